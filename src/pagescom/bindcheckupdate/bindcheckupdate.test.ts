/*
 * Checks the page that adds a missing barcode page to a certified vehicle. Opening it loads the
 * vehicle and shows its stamp page, which stays locked; picking and submitting a barcode page then
 * sends that picture alone. After a successful submission the page waits, goes back to the list
 * and tells the list and detail pages to refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { assetUrl } from '@/assets'
import { act, compressToFiles, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const UPDATE = 'pagescom/bindcheckupdate/bindcheckupdate'

/**
 * The list lies below so that going back has a target. The plate is encoded because it contains a
 * Chinese character.
 */
async function openUpdate(query = `carId=302&carNumber=${encodeURIComponent('浙AD12345')}&plateColor=5`): Promise<PageHandle> {
  signIn()
  compressToFiles()
  await testing.openPage('pagescom/bindlist/bindlist')
  const page = await testing.openPage(`${UPDATE}?${query}`)
  await settle()
  return page
}

/**
 * Slots count from 0 on this page: 0 is the stamp page and 1 the barcode page.
 */
const slotSrc = (page: PageHandle, index: number) => page.find(`[data-slot="${index}"] img`)?.getAttribute('src') ?? ''

describe('completing the barcode page of a certified vehicle', () => {
  it('loads the vehicle once, with its plate decoded and the stamp page shown', async () => {
    const page = await openUpdate()
    // Comparing the whole list of requests is what proves that the vehicle was loaded only once.
    expect(testing.sent('/car/getAutoInfo')).toEqual([{ carId: '302', uin: 10001 }])
    expect(page.text()).toContain('AD12345')
    expect(slotSrc(page, 0)).toBe('/sandbox/second/car/img/show?name=seed-stamp.svg')
    expect(slotSrc(page, 1)).toBe(assetUrl('static/image/vehicle/licence_barcode_sample.svg'))
  })

  it('refuses to replace the stamp page', async () => {
    const page = await openUpdate()
    await act(page, '[data-slot="0"]')
    expect(testing.toasts()).toEqual(['车辆认证成功后，不允许修改基础信息'])
    expect(testing.mediaRecord().picks).toEqual([])
  })

  it('sends only the new barcode page, then goes back after 1000 ms and refreshes list and detail', async () => {
    const heard: string[] = []
    const page = await openUpdate()
    for (const name of ['refreshBindListPage', 'refreshBindDetailPage']) platform.events.$on(name, () => heard.push(name))
    testing.pickImages([{ size: 800000 }])
    await act(page, '[data-slot="1"]')
    await act(page, '提交')
    const [sent] = testing.sent('/car/updateCarInfo')
    // The exact keys show that no stamp page goes along. The carId from the query is sent under
    // the name plateId.
    expect(Object.keys(sent)).toEqual(['uin', 'plateId', 'fileName2'])
    expect(sent).toMatchObject({ uin: 10001, plateId: '302', fileName2: expect.stringMatching(/^car-/) })
    expect(testing.toasts().at(-1)).toBe('提交成功')
    // At 999 ms the page is still open; one more millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(999)
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/bindcheckupdate/)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack()).toEqual(['pagescom/bindlist/bindlist'])
    expect(heard).toEqual(['refreshBindListPage', 'refreshBindDetailPage'])
  })

  it('"提交" without the barcode page says so and sends nothing', async () => {
    const page = await openUpdate()
    await act(page, '提交')
    expect(testing.toasts()).toEqual(['请上传行驶证条码页！'])
    expect(testing.requests('/car/updateCarInfo')).toEqual([])
  })

  it.each([
    [{ code: 0, msg: '车辆不存在', data: null }, '车辆不存在'],
    [{ code: 3, msg: 'x', data: null }, '网络异常，请稍后重试'],
  ])('a load answered %j toasts %s', async (answer, toast) => {
    // The answer is set before opening, because the page loads the vehicle as it opens.
    testing.answer('/car/getAutoInfo', answer)
    await openUpdate()
    expect(testing.toasts()).toEqual([toast])
  })
})
