// The one clock behind every wait of the app: SMS code waits and payment windows. A page keeps the
// returned stop function and calls it when it unloads.
import { getTime, removeTime, setTime } from './common'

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

// ---- SMS code waits

export const CODE_WAIT_SECONDS = 60

export const codeWaitText = (left: number): string => `${left}s重新获取`

export interface CodeWaitOptions {
  /**
   * "stime": the seconds are kept in storage, so that a reopened login, phone-binding or
   * change-of-number page resumes the wait instead of letting a second SMS go out; "memory": this page only.
   */
  keep: 'stime' | 'memory'
  /** what the code button says once a code may be asked for again: "获取验证码", "重新发送" */
  endText: string
  /** what it says while the wait runs; "<n>s重新获取" by default */
  tickText?: (left: number) => string
  onText: (text: string) => void
  onEnd?: () => void
  seconds?: number
}

/** The wait after a code was sent. The end keeps 0 stored. */
export function startCodeWait(options: CodeWaitOptions): StopCountdown {
  return startCountdown(codeWaitCountdown(options))
}

/** The countdown of the wait after a code was sent, for `startCountdown` or a page's `useCountdown`. */
export function codeWaitCountdown({ keep, endText, tickText = codeWaitText, onText, onEnd, seconds = CODE_WAIT_SECONDS }: CodeWaitOptions): CountdownOptions {
  const kept = keep === 'stime'
  return {
    seconds,
    onTick(left) {
      if (kept) setTime(left)
      onText(tickText(left))
    },
    onEnd() {
      if (kept) setTime(0)
      onText(endText)
      onEnd?.()
    },
  }
}

/**
 * A countdown page's show: goes on from the stored seconds, ending one tick early as the stored value
 * is always a tick behind, and then removes them. With nothing stored the code may be asked for at once.
 */
export function resumeCodeWait(options: ResumedCodeWaitOptions): StopCountdown {
  const resumed = resumedCodeWaitCountdown(options)
  if (resumed) return startCountdown(resumed)
  options.onText(options.endText)
  return () => {}
}

export type ResumedCodeWaitOptions = Omit<CodeWaitOptions, 'keep' | 'seconds'>

/** The countdown that goes on from the stored seconds; null when none are stored. */
export function resumedCodeWaitCountdown({ endText, tickText = codeWaitText, onText, onEnd }: ResumedCodeWaitOptions): CountdownOptions | null {
  const stored = getTime()
  if (stored === null || stored <= 0) return null
  return {
    seconds: Math.floor(stored),
    endAt: 1,
    onTick(left) {
      setTime(left)
      onText(tickText(left))
    },
    onEnd() {
      removeTime()
      onText(endText)
      onEnd?.()
    },
  }
}

/** A countdown page's unload: its wait stops and 0 is stored, so that the next such page starts ready. */
export function leaveCodeWait(stop: StopCountdown | null | undefined): void {
  stop?.()
  setTime(0)
}
