/*
 * Drives the three-licence form through the platform's test double, from loading the vehicle's
 * record to the return to the list. Two vehicles cover the two starting points: one whose driving
 * licence is already on its three-licence record, and one whose certification photo must first be
 * fetched and stored again. openForm prepares the session and the page stack, the small helpers
 * read or operate parts of the page, and the tests then check requests, toasts, stack and refresh
 * events. Timers are faked, so the wait after a successful submission moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { flush, testing, type PageHandle } from '@/platform/testing'
import { assetUrl } from '@/assets'
import { act, compressToFiles, settle, signIn } from '../../../test/pageTest'

// The page waits 1000 ms after success before it goes back. Fake time lets a test stop one
// millisecond short of that.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const FORM = 'pagescom/bindcheckthree/bindcheckthree'
const LIST = 'pagescom/bindlist/bindlist'
const SVG = { status: 200, body: '<svg xmlns="http://www.w3.org/2000/svg"/>', headers: { 'content-type': 'image/svg+xml' } }
/**
 * The two vehicles take different branches of formOf: 301 loads with hasBack true, 302 with
 * hasBack false and one photo to take over.
 */
const CERTIFIED = { carId: 301, plate: '浙A12345', color: 1 }
const FIRST_APPLICATION = { carId: 302, plate: '浙AD12345', color: 5 }

/**
 * The list is opened first so that the form has a page to go back to. Answers and spies that
 * concern loading must be set before this call, because the form loads its record and takes over
 * photos while it opens.
 */
async function openForm({ carId, plate, color } = FIRST_APPLICATION): Promise<PageHandle> {
  signIn()
  compressToFiles()
  await testing.openPage(LIST)
  const page = await testing.openPage(`${FORM}?carId=${carId}&threeLicenseAuth=0&carNumber=${encodeURIComponent(plate)}&plateColor=${color}`)
  await settle()
  return page
}

const sample = (name: string) => assetUrl(`static/image/vehicle/${name}_sample.svg`)
/**
 * A slot without a document shows its sample picture, so an empty slot is recognised by the
 * sample's address, not by a missing image.
 */
const slotSrc = (page: PageHandle, slot: number) => page.find(`[data-slot="${slot}"] img`)?.getAttribute('src') ?? ''
const row = (page: PageHandle, title: string) =>
  [...page.element.querySelectorAll('.cell')].find((c) => c.querySelector('.cell__title')?.textContent === title)?.querySelector('.cell__value')?.textContent?.trim()

/** a tap inside the colour sheet: the sheet follows touches with touch points, which the double's taps lack */
async function tapInSheet(page: PageHandle, selector: string) {
  // A selector that matches nothing is passed over silently here; the caller's next assertion has
  // to notice it.
  page.find(selector)?.click()
  await settle()
  // the sheet slides away
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}
/**
 * One colour option stands for the whole sheet, since the options are in the page only while the
 * sheet is open.
 */
const isSheetOpen = (page: PageHandle) => page.find('[data-colour="0"]') !== null

async function pick(page: PageHandle, slot: number) {
  // The picture is lined up before the tap, because the tap itself opens the picker.
  testing.pickImages([{ size: 800000 }])
  await act(page, `[data-slot="${slot}"]`)
}

/** what the address chooser does on "确认": the address and its BD-09 point on the page below, then back */
async function chooseAddress(page: PageHandle, address: { residentialAddress: string; latitude: number; longitude: number }) {
  await act(page, '请选择居住地址')
  expect(testing.stack().at(-1)).toBe('pagescom/chooseaddress/chooseaddressNvue')
  // The form is second from the top only while the chooser is open, so the address must be written
  // before navigating back.
  const below = platform.pages.getCurrentPages().at(-2)?.vm
  if (below) Object.assign(below, address)
  await platform.pages.navigateBack({ delta: 1 })
  await settle()
}

/**
 * Names are collected in one array, so a test sees the order of the events and would notice a
 * repeated one.
 */
function heardRefreshes() {
  const heard: string[] = []
  for (const name of ['refreshBindListPage', 'refreshBindDetailPage']) platform.events.$on(name, () => heard.push(name))
  return heard
}

describe('a vehicle whose record holds both barcode pages', () => {
  it('shows the record, keeps both driving-licence slots locked and sends no barcode-page address', async () => {
    const heard = heardRefreshes()
    const page = await openForm(CERTIFIED)
    // The carId comes from the page's query and is therefore a string, while uin is a number.
    expect(testing.sent('/car/getThreeAuthInfo')).toEqual([{ carId: '301', uin: 10001 }])
    expect([row(page, '车辆品牌'), row(page, '车辆颜色'), row(page, '居住地址')]).toEqual(['大众', '白色', '浙江省杭州市上城区湖滨路23号'])
    expect(slotSrc(page, 2)).toBe('/sandbox/second/car/img/show?name=seed-barcode.svg')
    // With both barcode pages on record nothing is taken over, so loading causes no upload.
    expect(testing.requests('/car/img/uploadByBusinessName')).toEqual([])

    await act(page, '[data-slot="1"]')
    await act(page, '[data-slot="2"]')
    expect(testing.toasts()).toEqual(['车辆认证成功后，不允许修改基础信息', '车辆认证成功后，不允许修改基础信息'])
    // The lock is checked before the picker opens, so a refused tap leaves no pick behind.
    expect(testing.mediaRecord().picks).toEqual([])

    await act(page, '提交')
    expect(testing.sent('/car/threeLicenseCertification')).toEqual([
      expect.objectContaining({
        carId: '301',
        drivingLicense: 'vehicle_auth/seed-stamp.svg',
        drivingLicenseBarcodePage: 'vehicle_auth/seed-barcode.svg',
        drivingLicenseBarcodePagePath: '',
        realEstateWarrantVoList: ['vehicle_auth/seed-property.svg'],
        longitude: 120.170262,
        latitude: 30.262744,
        marriageLicense: '',
        householdRegister: '',
      }),
    ])
    expect(testing.toasts().at(-1)).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(999)
    // Neither the navigation nor the refresh events may come before the full 1000 ms.
    expect([testing.stack().at(-1), heard]).toEqual([expect.stringMatching(/^pagescom\/bindcheckthree/), []])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack()).toEqual([LIST])
    expect(heard).toEqual(['refreshBindListPage', 'refreshBindDetailPage'])
  })
})

describe('a first application', () => {
  it('takes over the certification photo quietly, then sends the whole form with the replaced barcode page', async () => {
    // The spies must exist before the page opens, since the take-over runs during loading. They
    // record the calls and still let them through.
    const removed = vi.spyOn(platform.files, 'remove')
    const downloads = vi.spyOn(platform.http, 'download')
    const page = await openForm()
    // the vehicle's stamp page is on file, its barcode page is not
    expect(downloads.mock.calls.map(([o]) => o.url)).toEqual(['/sandbox/second/car/img/show?name=seed-stamp.svg'])
    // The temporary path is known only from the download's own result. It must be removed once the
    // upload has ended.
    const downloaded = (await downloads.mock.results[0].value).tempFilePath
    expect(removed).toHaveBeenCalledWith(downloaded)
    // The upload sends uin as a string because store converts it, unlike the number in the other
    // requests.
    expect(testing.requests('/car/img/uploadByBusinessName')[0].params).toEqual({ uin: '10001', businessName: 'vehicle_auth' })
    // The slot shows the newly stored copy, not the address the record gave.
    expect(slotSrc(page, 1)).toMatch(/\/car\/img\/show\?name=vehicle_auth-/)
    expect(testing.toasts()).toEqual([])
    // Slot 1 is locked even though hasBack is false and its picture was only just taken over.
    await act(page, '[data-slot="1"]')
    expect(testing.toasts()).toEqual(['车辆认证成功后，不允许修改基础信息'])

    await act(page, '请选择车辆品牌')
    // The brand list is a page of its own, so the tap goes to the top page and the choice leads
    // back to the form.
    await act(testing.topPage(), '宝马')
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/bindcheckthree/)
    await act(page, '请选择车身颜色')
    await tapInSheet(page, '[data-colour="10"]')
    await chooseAddress(page, { residentialAddress: '杭州市西湖区文三路1号', latitude: 30.282, longitude: 120.141 })
    expect([row(page, '车辆品牌'), row(page, '车辆颜色'), row(page, '居住地址')]).toEqual(['宝马', '棕色', '杭州市西湖区文三路1号'])
    // Slot 1 was filled by the take-over and slots 6 and 7 are optional, which leaves these four
    // to pick.
    for (const slot of [2, 3, 4, 5]) await pick(page, slot)
    expect(testing.mediaRecord().picks).toHaveLength(4)
    // Four compressions for four picks: the photo taken over is stored as downloaded, without
    // being compressed.
    expect(vi.mocked(platform.media.compressImage).mock.calls.map(([o]) => [o.quality, o.width, o.height])).toEqual(Array(4).fill([20, undefined, undefined]))

    await act(page, '提交')
    const [sent] = testing.sent('/car/threeLicenseCertification')
    expect(sent).toMatchObject({
      uin: 10001,
      carId: '302',
      carNumber: '浙AD12345',
      plateColor: '5',
      vehicleBrandId: 3,
      vehicleColor: '10',
      residentialAddress: '杭州市西湖区文三路1号',
      latitude: 30.282,
      longitude: 120.141,
      drivingLicense: expect.stringMatching(/^vehicle_auth\//),
      drivingLicenseBarcodePagePath: slotSrc(page, 2),
      marriageLicense: '',
      householdRegister: '',
    })
    expect(sent.realEstateWarrantVoList).toEqual([expect.stringMatching(/^vehicle_auth\//)])
    expect(testing.toasts().at(-1)).toBe('提交成功')
  })

  // The plain http address is refused before a request is made, which gives the counts 0 and 1.
  // Refusing one photo does not stop the other from being stored.
  it('fetches the certification photos over https only and never logs where they are', async () => {
    testing.answer('/car/getThreeAuthInfo', {
      code: 1,
      msg: '',
      data: { vzDrivingLicense: 'http://img.example/stamp.jpg', vzDrivingLicenseBarcodePage: 'https://img.example/barcode.jpg' },
    })
    testing.answer('/barcode.jpg', SVG)
    const page = await openForm()
    expect([testing.requests('/stamp.jpg').length, testing.requests('/barcode.jpg').length]).toEqual([0, 1])
    expect([slotSrc(page, 1), slotSrc(page, 2)]).toEqual([sample('licence_stamp'), expect.stringContaining('vehicle_auth-')])
    expect(testing.logs().join('\n')).not.toContain('img.example')
  })

  // The two photos fail at different stages: the stamp page at the download with a 404, the
  // barcode page at the upload after a good download. Both end as null, and the driver gets no
  // message for something he did not start.
  it('leaves a slot whose photo cannot be fetched or stored empty, saying nothing', async () => {
    testing.answer('/car/getThreeAuthInfo', {
      code: 1,
      msg: '',
      data: { vzDrivingLicense: 'https://img.example/stamp.jpg', vzDrivingLicenseBarcodePage: 'https://img.example/barcode.jpg' },
    })
    testing.answer('/stamp.jpg', { status: 404, body: 'not found' })
    testing.answer('/barcode.jpg', SVG)
    testing.answer('/car/img/uploadByBusinessName', 'network')
    const page = await openForm()
    expect([slotSrc(page, 1), slotSrc(page, 2)]).toEqual([sample('licence_stamp'), sample('licence_barcode')])
    expect(testing.toasts()).toEqual([])
  })
})

describe('filling the form', () => {
  // A null record gives an empty form, so several items are missing at once and only the first is
  // named.
  it('says what is missing first and sends nothing', async () => {
    testing.answer('/car/getThreeAuthInfo', { code: 1, msg: '', data: null })
    const page = await openForm()
    await act(page, '提交')
    expect(testing.toasts()).toEqual(['请选择车辆品牌！'])
    expect(testing.requests('/car/threeLicenseCertification')).toEqual([])
  })

  it('closes the colour sheet on the shade without a choice, and on a label with it', async () => {
    const page = await openForm()
    await act(page, '请选择车身颜色')
    expect(isSheetOpen(page)).toBe(true)
    await tapInSheet(page, '.van-overlay')
    expect([isSheetOpen(page), row(page, '车辆颜色')]).toEqual([false, '请选择车身颜色'])
    await act(page, '请选择车身颜色')
    await tapInSheet(page, '[data-colour="11"]')
    expect([isSheetOpen(page), row(page, '车辆颜色')]).toEqual([false, '其他'])
  })

  // A compression failure shows the page's own text, a refused upload shows the backend's message.
  it.each<[string, () => void, string[]]>([
    ['a failed compression', () => testing.failMedia('compressImage'), ['上传失败']],
    ['a refused upload', () => testing.answer('/car/img/uploadByBusinessName', { code: 0, msg: '图片不清晰', data: null }), ['图片不清晰']],
  ])('%s leaves the slot as it was', async (_, fail, toasts) => {
    const page = await openForm()
    // The compressImage mock from openForm would hide the failure set up next, so it is restored
    // first.
    vi.mocked(platform.media.compressImage).mockRestore()
    fail()
    // The picture is compared with what was there before, so the test holds whether the slot
    // showed a sample or a document.
    const before = slotSrc(page, 3)
    await pick(page, 3)
    expect([slotSrc(page, 3), testing.toasts()]).toEqual([before, toasts])
  })
})

describe('failing answers', () => {
  // Code 0 shows the backend's message, another failing code shows the general text instead of the
  // message sent, and a network failure expects no toast.
  it.each([
    [{ code: 0, msg: '车辆不存在', data: null }, ['车辆不存在']],
    [{ code: 7, msg: 'x', data: null }, ['网络异常，请稍后重试']],
    ['network' as const, []],
  ])('a load answered %j shows %j and an empty form', async (answer, toasts) => {
    testing.answer('/car/getThreeAuthInfo', answer)
    const page = await openForm()
    await flush(10)
    expect(testing.toasts()).toEqual(toasts)
    expect(row(page, '车辆品牌')).toBe('请选择车辆品牌')
  })

  it.each([
    [{ code: 0, msg: '三证认证审核中，请勿重复提交', data: null }, ['三证认证审核中，请勿重复提交']],
    [{ code: 2, msg: 'x', data: null }, ['网络异常，请稍后重试']],
    ['network' as const, []],
  ])('a submission answered %j shows %j and the form stays', async (answer, toasts) => {
    testing.answer('/car/threeLicenseCertification', answer)
    // The certified vehicle loads with a complete form, so it can be submitted without filling
    // anything in.
    const page = await openForm(CERTIFIED)
    await act(page, '提交')
    // Twice the wait after success passes, so a return scheduled by mistake would show up in the
    // stack.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/bindcheckthree/)
  })

  it('backing out during the wait after success still refreshes the pages below, once, and goes back only once', async () => {
    const heard = heardRefreshes()
    const page = await openForm(CERTIFIED)
    await act(page, '提交')
    // The driver leaves inside the 1000 ms wait. When that time has run out, the list must still
    // be open and each event heard once, so the pending return may not act a second time.
    await testing.pressBack()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(testing.stack()).toEqual([LIST])
    expect(heard).toEqual(['refreshBindListPage', 'refreshBindDetailPage'])
  })
})
