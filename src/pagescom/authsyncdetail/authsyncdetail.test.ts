/*
 * Drives the completion page on top of the list it was opened from, once the merge list and once
 * the sync list. The page finds its vehicle in the list below, takes a barcode photo, submits both
 * photos to "/car/carAuth" and writes the result into that row before going back. The list page
 * must therefore be open and loaded first, and its own handle is kept to read the row after the
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { assetUrl } from '@/assets'
import { OWNER, act, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ON_FILE = '/sandbox/second/car/img/show?name=seed-stamp.svg'

/** the merge list of 车主乙, and the completion page of its 浙C66666 on top */
async function openFromMerge(): Promise<{ merge: PageHandle; page: PageHandle }> {
  // The merge page must settle before the second page opens: without a loaded list below there is
  // no row to find, and the page would toast that the vehicle is missing.
  signIn(OWNER)
  const merge = await testing.openPage('pagescom/accountmerge/accountmerge?type=1')
  await settle()
  const page = await testing.openPage(`pagescom/authsyncdetail/authsyncdetail?carNumber=浙C66666&plateColor=1&drivingLicense=${encodeURIComponent(ON_FILE)}`)
  await settle()
  return { merge, page }
}

async function uploadBarcode(page: PageHandle) {
  // The picture is queued before the tap, since the tap opens the picker. Slot 1 is the barcode
  // page, slot 0 the main page.
  testing.pickImages([{ size: 800000 }])
  await act(page, '[data-slot="1"]')
}

const slotSrc = (page: PageHandle, index: number) => page.find(`[data-slot="${index}"] img`)?.getAttribute('src') ?? ''
const mergeRow = (merge: PageHandle, plate: string) => (merge.find(`[data-car="${plate}"]`)?.textContent ?? '').replace(/\s+/g, '')

describe('completing a vehicle of the merge list', () => {
  it('takes the vehicle and its main page on file from the row below', async () => {
    const { page } = await openFromMerge()
    expect(page.text()).toContain('请补充上传行驶证条码页照片')
    expect(page.text()).toContain('C66666')
    expect(slotSrc(page, 0)).toBe(ON_FILE)
    expect(slotSrc(page, 1)).toBe(assetUrl('static/image/vehicle/licence_barcode_sample.svg'))
  })

  it('with only the barcode page uploaded sends the main page on file, then the row below reads "可以合并" without a reload', async () => {
    const { merge, page } = await openFromMerge()
    await uploadBarcode(page)
    await act(page, '提交')
    const [sent] = testing.sent('/car/carAuth')
    // `plateColor` is the text '1' from the page's query. The main page goes by its address on
    // file, as nothing was uploaded to slot 0; the barcode page goes by the stored name its upload
    // returned.
    expect(sent).toEqual({ uin: 10002, carNumber: '浙C66666', plateColor: '1', fileName: ON_FILE, fileName2: expect.stringMatching(/^car-\d+\./) })
    expect(testing.toastRecords().at(-1)).toMatchObject({ title: '认证成功', icon: 'success' })
    // Pins the delay after the success toast at exactly 1500 ms: at 1499 the page is still there,
    // one more millisecond takes it back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/authsyncdetail/)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/accountmerge/accountmerge?type=1')
    expect(mergeRow(merge, '浙C66666')).toBe('MorvaneHalvik浙C66666可以合并')
    // Still the one load from opening the merge page, so "可以合并" comes from the row written back
    // and not from a fresh list.
    expect(testing.sent('/car/getAccountMergingAutoList')).toHaveLength(1)
  })

  it('a row without a main page on file shows the placeholder, and "提交" asks for the photos first', async () => {
    testing.answer('/car/getAccountMergingAutoList', { code: 1, msg: '', data: [{ carNumber: '浙C66666', plateColor: 1, source: '2', prompt: '冲突', drivingLicense: null }] })
    const { page } = await openFromMerge()
    // The query still names a photo on file, but the row below has null; the row decides, and the
    // slot shows the sample picture.
    expect(slotSrc(page, 0)).toBe(assetUrl('static/image/vehicle/licence_stamp_sample.svg'))
    await uploadBarcode(page)
    await act(page, '提交')
    expect(testing.toasts().at(-1)).toBe('请上传行驶证条码页！')
    // A sample picture does not count as a photo, so nothing may be sent while the main page is
    // missing.
    expect(testing.requests('/car/carAuth')).toEqual([])
  })

  it('a refusal opens the failure dialog: "重新认证" stays with the photos, "返回解绑" goes back', async () => {
    testing.answer('/car/carAuth', { code: 0, msg: '行驶证照片不清晰', data: null })
    const { page } = await openFromMerge()
    await uploadBarcode(page)
    await act(page, '提交')
    expect(page.find('.uni-alert__text')?.textContent).toBe('行驶证照片不清晰')
    await act(page, '重新认证')
    // Longer than the 1500 ms after which a success goes back, to prove that a refusal starts no
    // such return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/authsyncdetail/)
    expect(slotSrc(page, 1)).toMatch(/\/car\/img\/show\?name=car-/)
    await act(page, '提交')
    await act(page, '返回解绑')
    expect(testing.stack().at(-1)).toBe('pagescom/accountmerge/accountmerge?type=1')
  })

  it('a vehicle no longer in the list below is said so instead of failing', async () => {
    signIn(OWNER)
    await testing.openPage('pagescom/accountmerge/accountmerge?type=1')
    await settle()
    const page = await testing.openPage('pagescom/authsyncdetail/authsyncdetail?carNumber=浙C66667&plateColor=1')
    await settle()
    // The plate in the query, 浙C66667, differs from the row's in the last digit. The page says so
    // in a toast and still shows the plate from its query.
    expect(testing.toasts()).toEqual(['未找到该车辆，请返回列表后重试'])
    expect(page.text()).toContain('C66667')
  })

  it('explains on Android, in its own words, why it needs the camera and storage', async () => {
    const { page } = await openFromMerge()
    testing.setPermission('camera', 0, -1)
    // The explanation is declined in advance, so the test ends at that dialog; only the opening
    // words of its text are compared.
    testing.answerModals({ confirm: false, cancel: true })
    await act(page, '[data-slot="1"]')
    expect(testing.modals().map((m) => m.content)).toEqual([expect.stringMatching(/^在您完善认证信息时/)])
  })
})

describe('completing a vehicle of the sync page', () => {
  it('decodes the plate it is sent, and the row then reads "已完善"', async () => {
    signIn()
    const sync = await testing.openPage('pagescom/authsync/authsync')
    await settle()
    await act(sync, '完善信息')
    // The sync page encodes the plate in the address, unlike the merge page, and the request below
    // must carry it decoded.
    expect(testing.stack().at(-1)).toBe(`pagescom/authsyncdetail/authsyncdetail?carNumber=${encodeURIComponent('浙G22222')}&plateColor=1`)
    const page = testing.topPage()
    await settle()
    await uploadBarcode(page)
    await act(page, '提交')
    expect(testing.sent('/car/carAuth')[0]).toMatchObject({ carNumber: '浙G22222', plateColor: '1' })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // The barcode page written back is what turns "完善信息" into "已完善" on the sync page.
    expect((sync.find('[data-car="浙G22222"]')?.textContent ?? '').replace(/\s+/g, '')).toBe('浙G22222已完善')
  })
})
