/*
 * Runs one countdown on a stacked page under fake timers and records its ticks and ends as a list
 * of texts. The order of that list shows which countdown was running when another started or the
 * page closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { OTHER, openOnStack, pageWith } from '../../../test/pageStack'
import { useCountdown } from './useCountdown'

const PAGE = 'pkg/wait/wait'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openCountdown() {
  let countdown: ReturnType<typeof useCountdown> | null = null
  await openOnStack({ [PAGE]: pageWith(() => (countdown = useCountdown())) }, PAGE)
  const ticks: string[] = []
  // The name marks whose callback wrote an entry, so a stopped countdown that still ticked would
  // show up.
  const start = (name: string, seconds: number) =>
    countdown!.start({ seconds, onTick: (left) => ticks.push(`${name} ${left}`), onEnd: () => ticks.push(`${name} end`) })
  return { ticks, start, isRunning: () => countdown!.isRunning.value }
}

describe('a countdown of a page', () => {
  it('ticks from its seconds to its end, also while another page is on top', async () => {
    const { ticks, start, isRunning } = await openCountdown()
    start('a', 2)
    await platform.pages.navigateTo({ url: '/' + OTHER })
    await vi.advanceTimersByTimeAsync(2000)
    expect([ticks, isRunning()]).toEqual([['a 2', 'a 1', 'a end'], false])
  })

  it('stops the one running when another starts', async () => {
    const { ticks, start } = await openCountdown()
    start('a', 5)
    await vi.advanceTimersByTimeAsync(1000)
    start('b', 1)
    await vi.advanceTimersByTimeAsync(5000)
    // The first tick comes at the start with the full seconds. Replacing "a" leaves no "a end": a
    // stopped countdown does not call onEnd.
    expect(ticks).toEqual(['a 5', 'a 4', 'b 1', 'b end'])
  })

  it('stops on unload and starts none after it', async () => {
    const { ticks, start, isRunning } = await openCountdown()
    start('a', 5)
    await platform.pages.navigateBack()
    // This start comes after the unload and must not even give its immediate first tick.
    start('b', 5)
    await vi.advanceTimersByTimeAsync(6000)
    expect([ticks, isRunning()]).toEqual([['a 5'], false])
  })
})
