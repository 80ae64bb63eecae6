// The one clock behind every wait of the app: SMS code waits and payment windows. A page keeps the
// returned stop function and calls it when it unloads.

export type StopCountdown = () => void

export interface CountdownOptions {
  /** seconds left at the start; shown at once through onTick */
  seconds: number
  /** the wait is over once the seconds left are at or below this (0 by default) */
  endAt?: number
  /** epoch ms at which the wait ends: each tick then reads the clock, so time spent in the background counts */
  deadline?: number
  /** once at the start and after every tick that does not end the wait */
  onTick?: (left: number) => void
  /** once, at the tick that ends the wait (not when stopped) */
  onEnd?: () => void
}

const TICK_MS = 1000

export function startCountdown({ seconds, endAt = 0, deadline, onTick, onEnd }: CountdownOptions): StopCountdown {
  let left = seconds
  let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
    left = deadline === undefined ? left - 1 : Math.trunc((deadline - Date.now()) / TICK_MS)
    if (left > endAt) return onTick?.(left)
    stop()
    onEnd?.()
  }, TICK_MS)
  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  onTick?.(left)
  return stop
}
