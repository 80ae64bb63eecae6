// The tap guard, apart from the other helpers of util.ts: the home tab uses it at start.
/**
 * Lets a call through when `ms` of wall-clock time have passed since the last one it let through;
 * other calls are dropped. The first call always runs.
 */
export function throttleScan<T, A extends unknown[], R>(
  action: (this: T, ...args: A) => R,
  ms: number,
): (this: T, ...args: A) => R | undefined {
  let last = 0
  return function (this: T, ...args: A): R | undefined {
    const now = Date.now()
    if (now - last < ms) return undefined
    last = now
    return action.apply(this, args)
  }
}

/**
 * A gate for a save that makes an order: a call runs when `ms` have passed since the last one it let
 * through and that one has ended; any other is dropped. A slow backend cannot turn two taps into two orders.
 */
export function saveGate(ms: number): (save: () => Promise<unknown>) => void {
  let last = 0
  let isRunning = false
  return (save) => {
    const now = Date.now()
    if (isRunning || now - last < ms) return
    last = now
    isRunning = true
    void save().finally(() => (isRunning = false))
  }
}
