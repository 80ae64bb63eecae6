// The three timers of a washer page: the evaluation of a start answer, the wait before the status poll
// and the poll itself. At most one of each is armed, and none outlives the page: the wash goes on at
// the machine, the page only stops following it.
import { onScopeDispose } from 'vue'
import { onPageUnload } from '@/platform'
import { usePoll } from '@/common/composables/usePoll'

type Timer = ReturnType<typeof setTimeout>

export interface WasherTimers<T> {
  /** the reading each poll makes and what the page does with its result; set once the page is made */
  follow(read: () => Promise<T>, apply: (result: T) => void): void
  /** runs `fn` once `ms` from now, replacing an armed evaluation */
  evaluateAfter(ms: number, fn: () => void): void
  /** cancels the armed wait and poll, then starts the poll after `ms` (its first reading one interval later) */
  armWait(ms: number): void
  /** cancels the wait and the poll */
  cancelWait(): void
  /** the page has unloaded: answers that arrive now arm nothing */
  isGone(): boolean
}

export function useWasherTimers<T>(pollMs: number, idle: T): WasherTimers<T> {
  const work = { read: async (): Promise<T> => idle, apply: (_result: T) => {} }
  const poll = usePoll(pollMs, () => work.read(), (result) => work.apply(result))
  poll.stop()
  let evaluation: Timer | null = null
  let wait: Timer | null = null
  let gone = false

  const clearEvaluation = () => {
    if (evaluation !== null) clearTimeout(evaluation)
    evaluation = null
  }
  const cancelWait = () => {
    if (wait !== null) clearTimeout(wait)
    wait = null
    poll.stop()
  }
  const end = () => {
    gone = true
    clearEvaluation()
    cancelWait()
  }
  onPageUnload(end)
  onScopeDispose(end)

  return {
    follow(read, apply) {
      work.read = read
      work.apply = apply
    },
    evaluateAfter(ms, fn) {
      clearEvaluation()
      if (gone) return
      evaluation = setTimeout(() => {
        evaluation = null
        fn()
      }, ms)
    },
    armWait(ms) {
      cancelWait()
      if (gone) return
      if (ms === 0) return poll.start()
      wait = setTimeout(() => {
        wait = null
        poll.start()
      }, ms)
    },
    cancelWait,
    isGone: () => gone,
  }
}
