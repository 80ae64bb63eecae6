/*
 * Drives the certification page on the test platform: picking a photo for each slot, compressing
 * and uploading it, then submitting both stored names. New plates and bound vehicles go to
 * different endpoints and leave by different distances, while a vehicle in review is shown
 * read-only. `openCertify` replaces the shared `compress` mock on each call, so a test changes or
 * reads that mock only after opening the page. Failures are checked for what they leave behind:
 * the slot's picture, the toasts and the loader count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { act, compressToFiles, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const CERTIFY = 'pagescom/bindcheck/bindcheck'

/**
 * Set anew by `openCertify`; a rejection set on it before the page is opened would be lost.
 */
let compress: ReturnType<typeof compressToFiles>

/** the vehicle list, the binding page on it when `fromBinding`, and the certification page on top */
async function openCertify(query: string, { fromBinding = false } = {}): Promise<PageHandle> {
  signIn()
  compress = compressToFiles()
  await testing.openPage('pagescom/bindlist/bindlist')
  // Puts the binding page directly below the certification page, the one case in which
  // `leaveDelta` gives 2 instead of 1.
  if (fromBinding) await testing.openPage('pagescom/bindmain/bindmain?memo=1')
  const page = await testing.openPage(`${CERTIFY}?${query}`)
  await settle()
  return page
}

const slotSrc = (page: PageHandle, index: number) => page.find(`[data-slot="${index}"] img`)?.getAttribute('src') ?? ''

async function uploadBoth(page: PageHandle) {
  // Slot 0 takes the stamp page, slot 1 the barcode page. Each round queues its own picture before
  // the tap that opens the picker.
  for (const index of [0, 1]) {
    testing.pickImages([{ size: 3000000, width: 4000, height: 3000 }])
    await act(page, `[data-slot="${index}"]`)
  }
}

describe('certifying a new plate', () => {
  it('uploads both photos compressed at quality 20, submits them and returns past the binding page', async () => {
    const heard: string[] = []
    const page = await openCertify('carNumber=浙A00009&plateColor=1', { fromBinding: true })
    // Listening starts after the pages have opened, so only events from the submission are
    // recorded, in the order they are sent.
    for (const name of ['refreshBindListPage', 'getCoupons']) platform.events.$on(name, () => heard.push(name))
    await uploadBoth(page)
    expect(compress.mock.calls.map(([options]) => options)).toEqual([expect.objectContaining({ quality: 20 }), expect.objectContaining({ quality: 20 })])
    // The pictures are 4000 by 3000, yet no target size may be passed: the page asks for lower
    // quality only.
    expect(compress.mock.calls.every(([options]) => options.width === undefined && options.height === undefined)).toBe(true)
    expect(testing.sent('/car/img/uploadNew')).toEqual([
      { uin: '10001', plateColor: '1', carNumber: encodeURIComponent('浙A00009') },
      { uin: '10001', plateColor: '1', carNumber: encodeURIComponent('浙A00009') },
    ])
    expect(slotSrc(page, 0)).toMatch(/^\/sandbox\/second\/car\/img\/show\?name=car-/)
    expect(testing.toasts()).toEqual(['上传成功', '上传成功'])
    // Back at zero means that each upload took down the loader it had raised.
    expect(useStore().loadingCount).toBe(0)

    await act(page, '提交')
    const [sent] = testing.sent('/car/addAndAuth')
    expect(sent).toMatchObject({ uin: '10001', carNumber: encodeURIComponent('浙A00009'), plateColor: '1' })
    expect(String(sent.fileName)).toMatch(/^car-/)
    // The two slots must not end up with the same stored name, which would submit one photo twice.
    expect(sent.fileName).not.toBe(sent.fileName2)
    expect(page.find('.uni-alert__text')?.textContent).toBe('提交成功，请耐心等待审核')
    await act(page, '确定')
    // Three pages were open; going back 2 closes the certification and the binding page together
    // and leaves the list.
    expect(testing.stack()).toEqual(['pagescom/bindlist/bindlist'])
    expect(heard).toEqual(['refreshBindListPage', 'getCoupons'])
    expect(testing.topPage().text()).toContain('A00009')
  })

  // `isOnlyAuth=onlyAuth` in the query selects the endpoint for a vehicle already bound. No
  // binding page lies below, so the return is one page.
  it('a bound vehicle certifies through "/car/addCarAuth" and goes back one page', async () => {
    testing.answer('/car/addCarAuth', { code: 1, msg: '已提交', data: null })
    const page = await openCertify('carNumber=浙AD12345&plateColor=5&isOnlyAuth=onlyAuth')
    await uploadBoth(page)
    await act(page, '提交')
    expect(testing.requests('/car/addAndAuth')).toEqual([])
    await act(page, '确定')
    expect(testing.stack()).toEqual(['pagescom/bindlist/bindlist'])
  })

  // The stamp page is checked first: with no photo, or only the barcode page, its toast comes. The
  // barcode toast needs slot 0 filled and slot 1 empty.
  it.each([
    [[], '请上传行驶证印章页！'],
    [[1], '请上传行驶证印章页！'],
    [[0], '请上传行驶证条码页！'],
  ])('"提交" with the slots %j uploaded toasts %s and sends nothing', async (uploaded, toast) => {
    const page = await openCertify('carNumber=浙A00009&plateColor=1')
    for (const index of uploaded) {
      testing.pickImages([{ size: 500000 }])
      await act(page, `[data-slot="${index}"]`)
    }
    await act(page, '提交')
    expect(testing.toasts().at(-1)).toBe(toast)
    expect(testing.requests('/car/addAndAuth')).toEqual([])
  })

  it('a refused submission shows its msg and stays', async () => {
    testing.answer('/car/addAndAuth', { code: 0, msg: '照片不清晰', data: null })
    const page = await openCertify('carNumber=浙A00009&plateColor=1')
    await uploadBoth(page)
    await act(page, '提交')
    expect(testing.toasts().at(-1)).toBe('照片不清晰')
    // The page stays on top after the refusal, so the user can submit again.
    expect(testing.stack().at(-1)).toBe(`${CERTIFY}?carNumber=浙A00009&plateColor=1`)
  })
})

describe('a failed photo leaves the slot as it was and the loader down', () => {
  // Each failure is a function because it has to be set after `openCertify`, when the `compress`
  // mock of this test exists. An upload answered with code 1 but no file toasts twice: first the
  // backend's "上传成功", then "上传失败" once the stored name turns out to be missing.
  it.each([
    ['compression', () => compress.mockRejectedValue({ errMsg: 'compressImage:fail' }), ['上传失败']],
    ['an upload refused', () => testing.answer('/car/img/uploadNew', { code: 0, msg: '图片格式不支持', data: null }), ['图片格式不支持']],
    ['an upload answered without a file', () => testing.answer('/car/img/uploadNew', { code: 1, msg: '上传成功', data: null }), ['上传成功', '上传失败']],
    ['the upload request', () => testing.answer('/car/img/uploadNew', 'network'), ['上传失败']],
  ])('%s', async (_, fail, toasts) => {
    const page = await openCertify('carNumber=浙A00009&plateColor=1')
    const sample = slotSrc(page, 0)
    fail()
    testing.pickImages([{ size: 500000 }])
    await act(page, '[data-slot="0"]')
    expect(testing.toasts()).toEqual(toasts)
    // The slot must show the sample it had before the attempt, not the picture that failed.
    expect(slotSrc(page, 0)).toBe(sample)
    expect(useStore().loadingCount).toBe(0)
  })
})

describe('a vehicle in review', () => {
  it('shows the photos under review, offers no "提交" and ignores taps on the slots', async () => {
    const page = await openCertify('carNumber=浙B54321&plateColor=2&isOnlyAuth=onlyAuth')
    // The plate goes out as plain text here, whereas the upload and the submission of a new plate
    // send it encoded.
    expect(testing.sent('/car/getAutoInfoByPlateNumber')).toEqual([{ carNumber: '浙B54321', carColor: '2', uin: 10001 }])
    expect([slotSrc(page, 0), slotSrc(page, 1)]).toEqual([
      '/sandbox/second/car/img/show?name=seed-stamp.svg',
      '/sandbox/second/car/img/show?name=seed-barcode.svg',
    ])
    expect(page.text()).not.toContain('提交')
    testing.pickImages([{ size: 500000 }])
    await act(page, '[data-slot="1"]')
    // No recorded pick means the tap did not even open the picker, although a picture was queued
    // for it.
    expect(testing.mediaRecord().picks).toEqual([])
  })

  // Opening the page asks once, and coming back from the binding page laid over it asks again,
  // which makes two; a page that loaded only on opening would stop at one.
  it('asks again each time the page shows', async () => {
    await openCertify('carNumber=浙B54321&plateColor=2')
    await testing.openPage('pagescom/bindmain/bindmain?memo=1')
    await platform.pages.navigateBack({ delta: 1 })
    await settle()
    expect(testing.requests('/car/getAutoInfoByPlateNumber')).toHaveLength(2)
  })
})
