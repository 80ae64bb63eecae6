/*
 * Runs the display sheet inside a page on the test page stack, because the page's unload is what
 * cancels its waiting reload. Tests start from openSheetPage, which leaves the sheet open with
 * atcOr switched off in the copy only. Fake timers drive the 50 ms wait, and the sheet and the
 * reload mock are shared, so the helper renews both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { openOnStack, pageWith } from '../../../test/pageStack'
import { useDisplaySheet } from './useDisplaySheet'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PAGE = 'pkg/map/map'
let sheet: ReturnType<typeof useDisplaySheet>
const reloads = vi.fn()

async function openSheetPage() {
  reloads.mockClear()
  await openOnStack({ [PAGE]: pageWith(() => (sheet = useDisplaySheet(reloads))) }, PAGE)
  sheet.showMore(0)
  sheet.showMore(1)
}

describe('the display sheet', () => {
  it('applies its edits on confirm and reloads once after a moment, also after a second confirm meanwhile', async () => {
    await openSheetPage()
    sheet.uniBtnClick()
    sheet.showMore(0)
    sheet.showMore(2)
    // This confirm clears the first timer and starts its own 50 ms; the two edits together give 0,
    // 0, 1, 1.
    sheet.uniBtnClick()
    expect(reloads).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(reloads).toHaveBeenCalledTimes(1)
    expect([sheet.toggles.value, sheet.atc.value, sheet.open.value]).toEqual([{ atcOr: 0, atcOr1: 0, atcOr2: 1, atcOr3: 1 }, 0, 0])
  })

  it('discards its edits when dismissed and reloads nothing', async () => {
    await openSheetPage()
    sheet.hidenMorePage()
    await vi.advanceTimersByTimeAsync(100)
    expect(sheet.pending.value).toEqual(sheet.toggles.value)
    expect(sheet.toggles.value.atcOr).toBe(1)
    expect(reloads).not.toHaveBeenCalled()
  })

  it('reloads nothing for a page closed during the wait', async () => {
    await openSheetPage()
    sheet.uniBtnClick()
    await platform.pages.navigateBack()
    await vi.advanceTimersByTimeAsync(100)
    expect(reloads).not.toHaveBeenCalled()
  })
})
