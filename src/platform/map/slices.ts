// Long work of the map pages in slices: a thousand car parks read, built and painted in one task were
// frames a driver on a slow phone saw dropped, and a tap that waited. The work is a generator that
// yields between pieces; it goes on in the same task while the task's slice lasts, in a task of its
// own after that. Small work never reaches a yield and runs at once.

/** ms a task may spend on sliced work before the rest waits for a task of its own */
export const SLICE_MS = 25
/** items handled between two looks at the clock */
export const PIECE = 100

/** how soon a task of its own runs, where the engine can tell: before a frame that is due, after the tasks waiting, or after any other work */
export type TaskPriority = 'user-blocking' | 'user-visible' | 'background'

export interface SliceHost {
  now(): number
  /** runs `run` in a task of its own, after the tasks already waiting (of its priority, where the engine has them) */
  post(run: () => void, priority?: TaskPriority): void
}

interface TaskScheduler {
  postTask?: (run: () => void, options?: { priority?: TaskPriority }) => Promise<unknown>
}

const browserHost: SliceHost = {
  now: () => performance.now(),
  post(run, priority = 'user-visible') {
    // the task scheduler does not hold back a chain of tasks the way nested timers are
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
    if (typeof scheduler?.postTask === 'function') void scheduler.postTask(run, { priority })
    else setTimeout(run, 0)
  },
}

/** Runs `run` in a task of its own, at that priority where the engine has them. */
export const postTask = (run: () => void, priority?: TaskPriority): void => browserHost.post(run, priority)

// when the slice of the current task began: sliced work that other sliced work starts in the same task
// (the markers painted once they are built, through the page's update) shares that task's slice. It is
// forgotten once the microtasks after the slice have run.
let sliceBegan: number | null = null

// runs still to end, and what waits for all of them to have ended
let running = 0
const afterAll: Array<() => void> = []

function ended() {
  running--
  // after the microtasks: work that the last slice's changes start in the page's update counts too
  queueMicrotask(() => {
    if (running) return
    for (const run of afterAll.splice(0)) run()
  })
}

/** Runs `run` once no sliced work is left, at once when there is none. */
export function afterSlices(run: () => void): void {
  if (running) afterAll.push(run)
  else run()
}

export interface SlicedRun {
  /** drops the slices still to run; a stopped run never goes on */
  stop(): void
  /** true once the work ran to its end, false when it was stopped first */
  done: Promise<boolean>
}

export interface SliceOptions {
  /**
   * starts in a task of its own, after the one that asked for the work: `true` after the tasks waiting,
   * 'urgent' ahead of a frame that is due (which would only show what the work is about to change),
   * 'background' after any other work (which may make it needless: a newer run stops it before it starts)
   */
  later?: boolean | 'urgent' | 'background'
  host?: SliceHost
}

const FIRST_SLICE: Record<'urgent' | 'background', TaskPriority> = { urgent: 'user-blocking', background: 'background' }

export function runInSlices(work: Iterator<unknown, void>, { later = false, host = browserHost }: SliceOptions = {}): SlicedRun {
  let stopped = false
  let finish: (ended: boolean) => void = () => {}
  const done = new Promise<boolean>((resolve) => (finish = resolve))
  running++
  const end = (ran: boolean) => {
    if (stopped) return
    stopped = true
    finish(ran)
    ended()
  }
  const slice = () => {
    if (stopped) return
    const owns = sliceBegan === null
    const began = sliceBegan ?? host.now()
    if (owns) sliceBegan = began
    try {
      for (;;) {
        if (work.next().done) return end(true)
        if (stopped) return
        if (host.now() - began >= SLICE_MS) return host.post(slice)
      }
    } catch (error) {
      end(false)
      throw error
    } finally {
      if (owns) queueMicrotask(() => (sliceBegan = null))
    }
  }
  if (later) host.post(slice, later === true ? 'user-visible' : FIRST_SLICE[later])
  else slice()
  return { stop: () => end(false), done }
}

/** Runs work written in slices to its end at once, for callers that need its outcome now. */
export function runAtOnce<T>(work: Iterator<unknown, T>): T {
  for (;;) {
    const step = work.next()
    if (step.done) return step.value
  }
}
