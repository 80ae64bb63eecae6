// When the app has nothing on its way: no request of the app open, every picture of the document in,
// nothing fetched for a moment, and the browser idle. Work that can wait (pages made ahead, packages
// fetched ahead, the launch screen's close) waits for it, so that the page the driver opened is drawn
// first and nothing of that work is fetched or run before.

/** how long nothing may have arrived for the app to count as quiet */
const QUIET_MS = 100
/** a request that hangs keeps the waiting work back no longer than this */
export const GIVE_UP_MS = 5000

let openRequests = 0
let lastArrival = 0
let watching = false

// what the browser fetches for the app (scripts, pictures, style sheets) counts as it arrives
function watchArrivals() {
  if (watching || !PerformanceObserver.supportedEntryTypes?.includes('resource')) return
  watching = true
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastArrival = Math.max(lastArrival, (entry as PerformanceResourceTiming).responseEnd)
  }).observe({ type: 'resource', buffered: true })
}

/** the fetch of the app's requests, counted while they are open */
export function countedFetch(fetcher: typeof fetch): typeof fetch {
  return async (...args) => {
    openRequests++
    try {
      return await fetcher(...args)
    } finally {
      openRequests--
      lastArrival = performance.now()
    }
  }
}

const onIdle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run))

/** resolves at the first idle moment of a quiet app, or once the wait is given up */
export function quietMoment(): Promise<void> {
  if (typeof PerformanceObserver !== 'undefined') watchArrivals()
  const since = performance.now()
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now()
      const picturesIn = [...document.querySelectorAll('img')].every((image) => image.complete)
      if ((openRequests === 0 && now - lastArrival >= QUIET_MS && picturesIn) || now - since > GIVE_UP_MS) resolve()
      else setTimeout(() => onIdle(check), QUIET_MS / 2)
    }
    onIdle(check)
  })
}

// the waiting work is let go one piece per quiet moment, so that pieces asked for at once (the page
// table, the pay view's frame, the preload rules, the pages made ahead) make no single burst of work
let turn: Promise<void> = Promise.resolve()

/** resolves at a quiet moment of its own, after the work that waited before it had its moment */
export function whenQuiet(): Promise<void> {
  turn = turn.then(quietMoment)
  return turn
}
