/*
 * Drives the nearby list page in map type 11, where it is a form that stores the place of the
 * driver's car: address lookup, berth text, photo upload, save and the places stored before.
 * openMemory sets up sign-in, position and store and then opens the page, so answers and failures
 * meant for the opening have to be set before it. The tests act through page elements and read the
 * result from recorded requests, toasts, dialogs and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { settings } from '@/config'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, compressToFiles, settle, signIn } from '../../../test/pageTest'

// Timers are faked before a test boots anything and restored afterwards, so no test leaves its
// fake clock to the next one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const HERE = { lat: 30.27415, lon: 120.15515 }
const PAGE = 'pagescom/mynear/mynear'
const REGEO = '/map/regeo'
const ADD = '/parkingRecords/add'
const UPLOAD = '/parkingRecords/img/upload'
const CARS = '/car/getAutoListV2'
const car = { id: 31, carNumber: '浙A5M001', plateColor: 1, plateType: '1', authState: 1 }

/** the list page in the memory type; `located` false: the page obtains no position */
async function openMemory({ signedIn = true, located = true } = {}): Promise<PageHandle> {
  // The sign-in and the refused location are set before the boot, so the start-up already runs
  // under them.
  if (signedIn) signIn()
  if (!located) testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
  await testing.boot({ entry: 'pages/home/home' })
  const store = useStore()
  // The map type has to be in the store before the page opens, as the route itself does not carry
  // it.
  store.setMapSType(11)
  store.setBackListObj({})
  // The store holds a position even when `located` is false. That case therefore separates a
  // position known from elsewhere from one the page obtains itself.
  store.setLocationObj({ ...HERE })
  const page = await testing.openPage(PAGE)
  await settle()
  return page
}

const address = (page: PageHandle) => page.find('[data-address]')?.textContent?.trim()
async function tap(page: PageHandle, target: string) {
  page.locate(target).click()
  await settle()
}
async function typeBerth(page: PageHandle, text: string) {
  const input = page.find('input[name="berthInfo"]') as HTMLInputElement
  input.value = text
  // Setting the value from a script fires no event, so without this one the page would never learn
  // of the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function takePhoto(page: PageHandle) {
  // The image is laid ready before the tap, because the tap itself opens the chooser.
  testing.pickImages([{ path: '_doc/berth.jpg', size: 1000 }])
  await tap(page, '[aria-label="车位照片"]')
}

describe('the memory form', () => {
  // An address in the configured city loses its prefix, and one elsewhere stays whole. The same
  // shortened text is expected on the page and in the save.
  it.each([
    [`${settings.cityAddressPrefix}上城区延安路98号`, '上城区延安路98号'],
    ['江苏省苏州市姑苏区人民路1号', '江苏省苏州市姑苏区人民路1号'],
  ])('shows %s as %s and saves it so, without a photo as an empty picUrl, then opens the record list', async (answered, shown) => {
    testing.answer(REGEO, { code: 1, msg: '', data: answered })
    const page = await openMemory()
    expect(testing.sent(REGEO)[0]).toMatchObject({ scale: '16', moveLat: String(HERE.lat), moveLon: String(HERE.lon), groupByType: '1' })
    expect(address(page)).toBe(shown)
    expect(page.find('.hi-search')).toBeNull()
    await tap(page, '保存车辆位置')
    const [sent] = testing.sent(ADD)
    // The keys are compared in their order too, so a field added, dropped or moved in the save
    // fails here.
    expect(Object.keys(sent)).toEqual(['uin', 'addrdss', 'berthInfo', 'lon', 'lat', 'carNumber', 'plateColor', 'picUrl'])
    // The address is sent URI-encoded, and the id and the coordinates arrive as strings, hence the
    // conversions on the expected side.
    expect(sent).toMatchObject({ uin: String(DEMO.id), addrdss: encodeURIComponent(shown), lat: String(HERE.lat), lon: String(HERE.lon), picUrl: '' })
    expect(testing.stack().at(-1)).toBe('pagesmine/cwjllist/cwjllist')
  })

  it('after a save and back on the page, the last stored place shows with its way there', async () => {
    const page = await openMemory()
    // The address is remembered while the form still shows it, to be compared with the stored
    // place after the way back.
    const shown = address(page)
    await typeBerth(page, 'B1-018')
    await tap(page, '保存车辆位置')
    // The save has opened the record list on top, so going back is what shows this page again and
    // makes it load the stored place.
    await testing.pressBack()
    await settle()
    expect(page.find('[data-place-address]')?.textContent).toBe(shown)
    expect(page.text()).toContain('B1-018')
    expect(page.find('[data-save]')).toBeNull()
  })

  it('a berth text with "[" is refused before the sign-in and the position are checked', async () => {
    testing.answer(CARS, { code: 1, msg: '', data: [car] })
    testing.answer('/parkingRecords/list', { code: 1, msg: '', data: [] })
    // With neither a sign-in nor a position, a later check would leave the page or raise a dialog.
    // The unchanged stack and the empty dialog list prove that the text is judged first.
    const page = await openMemory({ signedIn: false, located: false })
    await typeBerth(page, 'B2-[12]')
    await tap(page, '保存车辆位置')
    expect(testing.toasts()).toContain('输入内容中包含特殊字符')
    expect(testing.stack().at(-1)).toBe(PAGE)
    expect(testing.modals()).toEqual([])
    expect(testing.sent(ADD)).toEqual([])
  })

  it('without a position obtained on the page a save asks for it in its own words and saves nothing', async () => {
    // The dialog is declined, so the save ends there. Only the latest dialog is compared, which
    // leaves out whatever the opening may have raised.
    testing.answerModals({ confirm: false, cancel: true })
    const page = await openMemory({ located: false })
    await tap(page, '保存车辆位置')
    expect(testing.modals().at(-1)).toMatchObject({ title: '提醒', content: '使用车位记录功能，需要获取您的位置信息！', confirmText: '去开启' })
    expect(testing.sent(ADD)).toEqual([])
  })

  // Code 0 and a lost connection stay silent, while code 2 and an HTML error page bring the
  // general text. The answer's own msg is not expected as a toast in any of them.
  it.each([
    [{ code: 0, msg: '查询失败' }, []],
    [{ code: 2, msg: '查询失败' }, ['网络异常，请稍后重试']],
    [{ status: 500, body: '<html>Internal Server Error</html>' }, ['网络异常，请稍后重试']],
    ['network' as const, []],
  ])('a failed vehicle list %o on a show toasts %j', async (failure, toasts) => {
    await openMemory()
    // Toasts from the opening are counted here and cut off below, so just those of the failed load
    // are compared.
    const before = testing.toasts().length
    testing.answer(CARS, failure)
    // The detour to another page and back makes the list page show again, which asks for the
    // vehicles anew and meets the failure.
    await testing.openPage('pagescom/parkingdetail/parkingdetail?comid=1&type=11')
    await testing.pressBack()
    await settle()
    // Proves that the list was really asked again; otherwise the two silent cases would pass
    // without any load.
    expect(testing.sent(CARS).length).toBeGreaterThan(1)
    expect(testing.toasts().slice(before)).toEqual(toasts)
  })

  it('a driver without vehicles sees 暂无绑定车辆 and no save button', async () => {
    testing.answer(CARS, { code: 1, msg: '', data: [] })
    const page = await openMemory()
    expect(page.text()).toContain('暂无绑定车辆')
    expect(page.find('[data-save]')).toBeNull()
    await tap(page, '去绑定')
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })
})

describe('the memory place', () => {
  it('the location button asks the address of the driver\'s position again', async () => {
    const page = await openMemory()
    // The stored position moves away from HERE before the tap, so the request has to carry the new
    // point and not the one from the opening.
    useStore().setLocationObj({ lat: 30.3, lon: 120.2 })
    testing.answer(REGEO, { code: 1, msg: '', data: `${settings.cityAddressPrefix}拱墅区湖墅南路1号` })
    await tap(page, '[aria-label="定位"]')
    expect(testing.sent(REGEO).at(-1)).toMatchObject({ lat: '30.3', lon: '120.2', moveLat: '30.3', moveLon: '120.2' })
    expect(address(page)).toBe('拱墅区湖墅南路1号')
  })

  it('a driver with stored places sees the first one and navigates to it', async () => {
    // The places are shown by answer order: the first is used, and the second is there to prove
    // that it does not appear.
    testing.answer('/parkingRecords/list', { code: 1, msg: '', data: [
      { id: 2, addrdss: '上城区延安路98号', berth_info: 'B2-036', latitude: 30.2566, longitude: 120.1647 },
      { id: 1, addrdss: '更早的位置', berth_info: '', latitude: 30.1, longitude: 120.1 },
    ] })
    const page = await openMemory()
    expect(page.find('[data-place-address]')?.textContent).toBe('上城区延安路98号')
    expect(page.text()).not.toContain('更早的位置')
    await tap(page, '[alt="导航"]')
    // the phone's map apps are offered for the place under its address
    expect(testing.actionSheets().map((s) => s.title)).toEqual(['上城区延安路98号'])
  })
})

describe('the memory photo', () => {
  it('takes it with the camera, compresses it at quality 20 and saves the uploaded reference', async () => {
    const compress = compressToFiles()
    // The spy has no implementation of its own, so the chooser still returns the prepared image
    // while its options are recorded.
    const choose = vi.spyOn(platform.media, 'chooseImage')
    const page = await openMemory()
    await takePhoto(page)
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera'] }))
    expect(compress).toHaveBeenCalledWith(expect.objectContaining({ quality: 20 }))
    expect(testing.sent(UPLOAD)).toHaveLength(1)
    await tap(page, '保存车辆位置')
    expect(decodeURIComponent(String(testing.sent(ADD)[0]?.picUrl))).not.toBe('')
    // A count of zero means that each raise of the shared loader during upload and save was
    // matched by a release.
    expect(useStore().loadingCount).toBe(0)
  })

  it('a tap on 保存车辆位置 while the photo is uploading does nothing', async () => {
    compressToFiles()
    // Does nothing until the upload starts and puts the promise's resolve here, so it takes effect
    // only after the photo was taken.
    let release = () => {}
    // The real upload is kept, bound to its object, before the spy takes its place, so that the
    // held call can still finish. Only the first upload is held.
    const real = platform.http.upload.bind(platform.http)
    vi.spyOn(platform.http, 'upload').mockImplementationOnce(async (options) => {
      await new Promise<void>((resolve) => (release = resolve))
      return real(options)
    })
    const page = await openMemory()
    await takePhoto(page)
    await tap(page, '保存车辆位置')
    expect(testing.sent(ADD)).toEqual([])
    release()
    await settle()
    await tap(page, '保存车辆位置')
    // Exactly one save is sent in total, so the tap during the upload was dropped and not queued
    // for later.
    expect(testing.sent(ADD)).toHaveLength(1)
  })

  // The last column tells whether the save stays blocked. An answer from the server, refusal or
  // error page, keeps it grey; a failure that brought no answer leaves the driver free to save
  // without the photo.
  it.each([
    ['a refused upload keeps the button grey', () => {
      compressToFiles()
      testing.answer(UPLOAD, { code: 0, msg: '图片不清晰' })
    }, true],
    ['an HTML 500 keeps the button grey', () => {
      compressToFiles()
      testing.answer(UPLOAD, { status: 500, body: '<html>Internal Server Error</html>' })
    }, true],
    ['a lost upload frees the button', () => {
      compressToFiles()
      testing.answer(UPLOAD, 'network')
    }, false],
    ['a failed compression frees the button', () => testing.failMedia('compressImage'), false],
  ])('%s and leaves the loader down', async (_, fail, grey) => {
    fail()
    const page = await openMemory()
    await takePhoto(page)
    expect(page.find('[data-save]')?.classList.contains('memory__save--grey')).toBe(grey)
    expect(useStore().loadingCount).toBe(0)
    await tap(page, '保存车辆位置')
    // The class alone could be mere colour, so the tap checks that a grey button sends nothing and
    // a free one sends one save.
    expect(testing.sent(ADD)).toHaveLength(grey ? 0 : 1)
  })
})
