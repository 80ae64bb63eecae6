// One countdown of a page or of a component inside it: starting one stops the one running, and the
// page's unload (or the component's removal) stops it. It goes on while the page is hidden: a wait
// on a phone's clock does not pause because another page is on top.
import { onScopeDispose, ref } from 'vue'
import { onPageUnload } from '@/platform'
import { startCountdown, type CountdownOptions, type StopCountdown } from '../countdown'

export function useCountdown() {
  const isRunning = ref(false)
  let stopTimer: StopCountdown | null = null
  let isOver = false

  function stop() {
    stopTimer?.()
    stopTimer = null
    isRunning.value = false
  }

  function start(options: CountdownOptions) {
    stop()
    // an answer that arrives after the page closed starts no clock on it
    if (isOver) return
    isRunning.value = true
    stopTimer = startCountdown({
      ...options,
      onEnd() {
        stopTimer = null
        isRunning.value = false
        options.onEnd?.()
      },
    })
  }

  function end() {
    stop()
    isOver = true
  }
  onPageUnload(end)
  onScopeDispose(end)

  return { start, stop, isRunning }
}
