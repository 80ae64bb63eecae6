/*
 * Checks a poll tied to a page's visibility, with fake timers and runs that stay pending until the
 * test answers them. Holding the answers back lets a test hide, stop or close the page while a run
 * is on its way. Two lists tell the outcome apart: runs grows when a run starts, results only when
 * its answer is accepted. Opening the page is enough to begin polling; no test calls start for
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { OTHER, openOnStack, pageWith } from '../../../test/pageStack'
import { usePoll, type Poll } from './usePoll'

const INTERVAL = 2000
const POLLED = 'pkg/polled/polled'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A page polling every INTERVAL; each run waits until the test answers it. */
async function openPolling() {
  // Holds the resolver of each run in the order the runs started, so answer(1) settles the second
  // one.
  const runs: Array<(answer: string) => void> = []
  const results: string[] = []
  let poll: Poll | null = null
  const page = pageWith(() => {
    poll = usePoll(
      INTERVAL,
      () => new Promise<string>((resolve) => runs.push(resolve)),
      (answer) => results.push(answer),
    )
  })
  await openOnStack({ [POLLED]: page }, POLLED)
  // Resolving only queues the reaction to the answer. The flush lets it finish before a test looks
  // at results or moves the clock.
  const answer = async (at: number, text = `answer ${at}`) => {
    runs[at](text)
    await flush()
  }
  return { runs, results, answer, poll: () => poll!, after: (intervals: number) => vi.advanceTimersByTimeAsync(intervals * INTERVAL) }
}

const cover = () => platform.pages.navigateTo({ url: '/' + OTHER })
const uncover = () => platform.pages.navigateBack()

describe('a poll of a shown page', () => {
  it('runs one interval after the page shows and again one interval after each answer', async () => {
    const { runs, results, answer, after } = await openPolling()
    expect(runs).toHaveLength(0)
    await after(1)
    await answer(0)
    await after(1)
    await answer(1)
    expect(results).toEqual(['answer 0', 'answer 1'])
  })

  it('never starts a run while one is on its way', async () => {
    const { runs, answer, after } = await openPolling()
    // Five intervals pass with the first run unanswered, and the count stays at 1: the next
    // interval is measured from the answer, not from the last start.
    await after(5)
    expect(runs).toHaveLength(1)
    await answer(0)
    await after(1)
    expect(runs).toHaveLength(2)
  })

  it('keeps polling after a run that failed', async () => {
    const errors = vi.spyOn(platform.log, 'error').mockImplementation(() => {})
    const failing = pageWith(() => void usePoll(INTERVAL, () => Promise.reject(new Error('offline'))))
    await openOnStack({ [POLLED]: failing }, POLLED)
    await vi.advanceTimersByTimeAsync(2 * INTERVAL)
    // Two intervals give two rejected runs, each logged under "poll", so a failure has to schedule
    // the next run just as an answer does.
    expect(errors.mock.calls.map(([where]) => where)).toEqual(['poll', 'poll'])
  })
})

describe('hide and show', () => {
  it.each([
    ['another page covers it', cover, uncover],
    ['the app goes to the background', () => testing.background(), () => testing.foreground()],
  ])('pauses while %s and resumes one interval after it shows again', async (_, hide, show) => {
    const { runs, results, answer, after } = await openPolling()
    await after(1)
    // Answered before the hide, so that the missing runs afterwards come from the pause and not
    // from a pending run.
    await answer(0)
    await hide()
    await after(5)
    expect(runs).toHaveLength(1)
    await show()
    await after(1)
    await answer(1)
    expect(results).toEqual(['answer 0', 'answer 1'])
  })

  it('drops the answer of a run that ended after the page hid, also when it shows again before the answer', async () => {
    const { runs, results, answer, after } = await openPolling()
    await after(1)
    await cover()
    // The page is hidden when this answer arrives, so it is dropped, but the run is over and the
    // next show may start another.
    await answer(0, 'late')
    expect(results).toEqual([])

    await uncover()
    await after(1)
    await cover()
    await uncover()
    // the second run, started before this hide and show, is still on its way: no third run joins it
    await after(3)
    expect(runs).toHaveLength(2)
    // The page is visible again by now, yet this run began before the last hide, so visibility at
    // the time of the answer is not enough to accept it. Its end still frees the poll: one
    // interval later the third run starts.
    await answer(1, 'also late')
    await after(1)
    await answer(2)
    expect(results).toEqual(['answer 2'])
  })
})

describe('stop and start', () => {
  it('stays stopped across hide and show until the page starts it again', async () => {
    const { runs, results, answer, poll, after } = await openPolling()
    await after(1)
    // The first run is pending here, so its answer must be dropped although the page never hid.
    poll().stop()
    await answer(0, 'after stop')
    await cover()
    await uncover()
    await after(5)
    expect([runs.length, results]).toEqual([1, []])
    poll().start()
    await after(1)
    await answer(1)
    expect(results).toEqual(['answer 1'])
  })

  it('starts no run on a hidden page: a start there waits for the show', async () => {
    const { runs, poll, after } = await openPolling()
    // Stopped first because an opened page polls on its own; this way the later run can only come
    // from the start made while hidden.
    poll().stop()
    await cover()
    poll().start()
    await after(3)
    expect(runs).toHaveLength(0)
    await uncover()
    await after(1)
    expect(runs).toHaveLength(1)
  })

  it('ends with the page: nothing runs after the unload, and a run on its way then is dropped', async () => {
    const { runs, results, answer, poll, after } = await openPolling()
    await after(1)
    await platform.pages.navigateBack()
    await answer(0)
    // After the unload, start must have no effect: the single run counted below is the one from
    // before the page closed.
    poll().start()
    await after(5)
    expect([runs.length, results]).toEqual([1, []])
  })
})
