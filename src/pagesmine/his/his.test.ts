/*
 * Drives the plate entry page from stored plate and colour to the next route. Each test writes the
 * storage keys first, because the page is opened with them already in place, then taps cells, keys
 * or the button and reads the result from the DOM, the storage and the page stack. Signed in, the
 * button leads to the stay; signed out, it leads to the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The lot id contains an encoded space, so the stay's address shows whether the id is still
 * encoded when it is passed on.
 */
const PAGE = 'pagesmine/his/his?parkingLotId=H%20001'
const cells = (page: Awaited<ReturnType<typeof testing.openPage>>) => [...page.element.querySelectorAll('.plate-entry__cell')].map((c) => c.textContent)
const nextButton = (page: Awaited<ReturnType<typeof testing.openPage>>) => page.find('.uni-button')

async function openPlate() {
  const page = await testing.openPage(PAGE)
  await settle()
  return page
}

describe('the plate entry of the relief', () => {
  it('fills the stored plate; a longer colour leaves the eighth cell empty and "下一步" off until it is typed', async () => {
    platform.storage.set('his_scanNumber', '浙A12345')
    platform.storage.set('his_scanCarColor', 1)
    const page = await openPlate()
    expect(cells(page)).toEqual(['浙', 'A', '1', '2', '3', '4', '5'])
    expect(nextButton(page)?.getAttribute('aria-disabled')).toBe('false')
    await page.tap('[data-color="5"]')
    // Colour 1 gives seven cells and colour 5 gives eight. The seven typed characters stay and the
    // new cell is empty, so the plate is incomplete and the button goes off.
    expect(cells(page)).toEqual(['浙', 'A', '1', '2', '3', '4', '5', ''])
    expect(nextButton(page)?.getAttribute('aria-disabled')).toBe('true')
    await page.tap('[data-cell="7"]')
    await page.tap('[data-key="6"]')
    expect(nextButton(page)?.getAttribute('aria-disabled')).toBe('false')
  })

  it('counts the prompt "省" in the first cell as empty', async () => {
    platform.storage.set('his_scanNumber', '浙A12345')
    platform.storage.set('his_scanCarColor', 1)
    const page = await openPlate()
    await page.tap('[data-cell="0"]')
    await page.tap('[data-key="删除"]')
    // The cell then holds prompt text rather than an empty string, so a check for non-empty text
    // alone would take the plate for complete.
    expect(cells(page)[0]).toBe('省')
    expect(nextButton(page)?.getAttribute('aria-disabled')).toBe('true')
  })

  it('signed in, stores the plate and colour and opens the stay with every value encoded', async () => {
    signIn()
    platform.storage.set('his_scanNumber', '浙AD12345')
    platform.storage.set('his_scanCarColor', 5)
    const page = await openPlate()
    await page.tap('下一步')
    await settle()
    expect([platform.storage.get('his_scanNumber'), platform.storage.get('his_scanCarColor')]).toEqual(['浙AD12345', 5])
    expect(testing.stack().at(-1)).toBe('pagesmine/his/getCouponPay?numberPlate=' + encodeURIComponent('浙AD12345') + '&plateColor=5&parkingLotId=H%20001')
  })

  it('signed out, opens the login page and stores nothing', async () => {
    platform.storage.set('his_scanCarColor', 1)
    platform.storage.set('his_scanNumber', '浙A12345')
    const page = await openPlate()
    // Removed after the page has read it, so a write by the tap would show up in the last check.
    // Reading a missing key gives ''.
    platform.storage.remove('his_scanNumber')
    await page.tap('下一步')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/login/login')
    expect(platform.storage.get('his_scanNumber')).toBe('')
  })
})
