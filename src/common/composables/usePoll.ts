// A poll of a page: `fn` runs every `intervalMs` while the page is shown, one run at a time. The
// first run comes one interval after the page shows (the page loads its data itself at once). A run
// that ends after the page hid, after stop() or after the unload is dropped: its result never reaches
// `onResult`, so a hidden page does not act on an answer it asked for while it was on top.
import { onScopeDispose } from 'vue'
import { onPageHide, onPageShow, onPageUnload, platform } from '@/platform'

export interface Poll {
  /** the page's own stop (its work ended, a failure): hide and show leave it stopped */
  stop(): void
  /** polls again (from one interval on) once the page is shown */
  start(): void
}

export function usePoll<T>(intervalMs: number, fn: () => Promise<T> | T, onResult?: (result: T) => void): Poll {
  let isWanted = true
  let isShown = false
  let isOver = false
  let isRunning = false
  let timer: ReturnType<typeof setTimeout> | null = null
  // bumped by every hide, stop and unload: a run started before it ends stale
  let epoch = 0

  function clear() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function schedule() {
    if (!isWanted || !isShown || isOver || isRunning || timer !== null) return
    timer = setTimeout(() => void run(), intervalMs)
  }

  async function run() {
    timer = null
    isRunning = true
    const startedIn = epoch
    try {
      const result = await fn()
      if (startedIn === epoch) onResult?.(result)
    } catch (error) {
      platform.log.error('poll', error)
    } finally {
      isRunning = false
    }
    schedule()
  }

  function pause() {
    epoch++
    clear()
  }

  onPageShow(() => {
    isShown = true
    schedule()
  })
  onPageHide(() => {
    isShown = false
    pause()
  })
  const end = () => {
    isOver = true
    pause()
  }
  onPageUnload(end)
  onScopeDispose(end)

  return {
    stop() {
      isWanted = false
      pause()
    },
    start() {
      isWanted = true
      schedule()
    },
  }
}
