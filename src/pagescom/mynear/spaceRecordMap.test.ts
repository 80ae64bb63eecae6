/*
 * Runs the record map from opening to saving on a simulated platform. Opening asks for the
 * vehicles and for the address of the map's centre; saving sends that address with the centre, the
 * vehicle, the berth text and the photo, and then opens the record list. The checks mostly read
 * the recorded requests, so answers and permissions are set before the step that uses them. Other
 * cases cover an address still on its way, a refused location, a new position on iOS and a user
 * who already has records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, OWNER, compressToFiles, holdNextAnswer, settle, signIn, tapInOpenDialog, type SignIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pagescom/mynear/spaceRecordMap'
const ADD = '/parkingRecords/add'
const REGEO = '/map/regeo'

/** the record map as the home tile opens it, the location permission granted */
async function openMap(user: SignIn = DEMO, location: 1 | 0 = 1, phone: 'android' | 'ios' = 'android'): Promise<PageHandle> {
  testing.setDevice({ platform: phone })
  testing.setPermission('location', location, location)
  signIn(user)
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const store = useStore()
  store.setMapSType(11)
  store.setBackListObj({})
  store.setParking('请输入目的地')
  // This stored position is the known fallback of the iOS case below, where a failed fix has to
  // bring the map back to it.
  store.setLocationObj({ ...HERE })
  const page = await testing.openPage(MAP)
  await settle()
  await vi.advanceTimersByTimeAsync(50)
  await settle()
  return page
}

const address = (page: PageHandle) => page.element.querySelector('[data-address]')?.textContent?.trim()
const regeoAnswer = (data: unknown) => ({ code: 1, msg: '', data })

describe('the record form', () => {
  it('asks for the address with its keys in order and shows it without the served city in front', async () => {
    testing.answer(REGEO, regeoAnswer('浙江省杭州市上城区延安路98号'))
    const page = await openMap()
    // toEqual ignores the key order of objects, so the keys are compared as an array to pin the
    // order of the parameters.
    expect(Object.keys(testing.sent(REGEO)[0])).toEqual(['scale', 'lat', 'lon', 'moveLat', 'moveLon', 'parkType', 'groupByType', 'uin'])
    expect(address(page)).toBe('上城区延安路98号')
  })

  it('saves the chosen vehicle at the centre with an empty photo, then opens the record list', async () => {
    // An address outside the served city keeps its province and city, and it is saved in the form
    // in which it is shown, percent-encoded.
    testing.answer(REGEO, regeoAnswer('江苏省苏州市姑苏区人民路1号'))
    const page = await openMap()
    await page.tap('保存车辆位置')
    await settle()
    const [sent] = testing.sent(ADD)
    expect(Object.keys(sent)).toEqual(['uin', 'addrdss', 'berthInfo', 'lon', 'lat', 'carNumber', 'plateColor', 'picUrl'])
    expect(sent).toMatchObject({ uin: String(DEMO.id), addrdss: encodeURIComponent('江苏省苏州市姑苏区人民路1号'), berthInfo: '', picUrl: '' })
    expect(testing.topPage().route).toBe('pagesmine/cwjllist/cwjllist')
  })

  it.each([
    ['B2-[12]', false],
    ['B2 \u{1F600}', false],
    ['B2 \u{1F680}', true],
  ])('berth text %s is saved: %s', async (berth, saved) => {
    const page = await openMap()
    const input = page.element.querySelector<HTMLInputElement>('input[name="berthInfo"]')!
    input.value = berth
    // Setting value from a script fires no event; without this one the page would not learn of the
    // berth text.
    input.dispatchEvent(new Event('input'))
    await page.tap('保存车辆位置')
    await settle()
    // U+1F600 is refused while U+1F680 passes, so the check targets certain characters and does
    // not block emoji as a whole. A refused text sends no request and leaves a toast.
    expect(testing.sent(ADD).length).toBe(saved ? 1 : 0)
    if (!saved) expect(testing.toasts()).toContain('输入内容中包含特殊字符')
  })

  it('stops the berth input at 20 characters', async () => {
    const page = await openMap()
    expect(page.element.querySelector('input[name="berthInfo"]')?.getAttribute('maxlength')).toBe('20')
  })

  it('waits for the address of a newer centre before saving, and saves that centre with it', async () => {
    const page = await openMap()
    // The hold comes after openMap, so the opening address is already in and the one that waits is
    // the address of the recentred map.
    const release = holdNextAnswer()
    testing.answer(REGEO, regeoAnswer('浙江省杭州市西湖区文三路259号'))
    await page.tap('[aria-label="回到我的位置"]')
    await settle()
    await page.tap('保存车辆位置')
    await settle()
    // The save is suspended, not dropped: nothing has been sent yet, and after release the record
    // goes out with the new address without another tap.
    expect(testing.sent(ADD)).toEqual([])
    release()
    await settle()
    expect(testing.sent(ADD)[0]).toMatchObject({ addrdss: encodeURIComponent('西湖区文三路259号') })
  })

  // a second tap while the address was on its way sent a second record and opened a second list
  it('saves once for two taps while the save waits for the address', async () => {
    const page = await openMap()
    const release = holdNextAnswer()
    await page.tap('[aria-label="回到我的位置"]')
    await settle()
    await page.tap('保存车辆位置')
    // Both taps fall before release, while the first save is still waiting. One request and one
    // list page on the stack show that the second tap had no effect.
    await page.tap('保存车辆位置')
    release()
    await settle()
    expect(testing.sent(ADD).length).toBe(1)
    expect(testing.stack().filter((route) => route.startsWith('pagesmine/cwjllist/cwjllist')).length).toBe(1)
  })

  it('shows the empty state without vehicles and saves nothing', async () => {
    // Set before openMap, because the vehicles are fetched while the page opens.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [] })
    const page = await openMap()
    expect(page.element.textContent).toContain('暂无绑定车辆')
    expect(page.element.textContent).toContain('去绑定')
    expect(page.element.textContent).not.toContain('保存车辆位置')
    // A screen is 750 rpx wide, so 7.5 rpx make 1vw, and the 600 rpx of a form without vehicles
    // become 80vw.
    expect(page.element.querySelector('[data-panel]')?.getAttribute('style')).toContain(`${600 / 7.5}vw`)
  })
})

describe('the photo and the location', () => {
  it('uploads a picked photo compressed at quality 5 and saves its address as picUrl', async () => {
    const compress = compressToFiles()
    testing.setPermission('camera', 1)
    testing.setPermission('photoLibrary', 1)
    const page = await openMap()
    testing.pickImages([{ path: '_doc/car.jpg', size: 1000 }])
    await page.tap('[aria-label="车位照片"]')
    await settle()
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(compress).toHaveBeenCalledWith(expect.objectContaining({ quality: 5 }))
    // One picked photo leads to one request at each of the two upload addresses, and the record
    // then carries a reference in picUrl.
    expect(testing.requests('/parkingRecords/img/upload').length).toBe(1)
    expect(testing.requests('/car/img/uploadNew').length).toBe(1)
    await page.tap('保存车辆位置')
    await settle()
    expect(decodeURIComponent(String(testing.sent(ADD)[0]?.picUrl))).not.toBe('')
  })

  it('asks for the location instead of saving when it was refused', async () => {
    const page = await openMap(DEMO, 0)
    // With the location refused, a dialog stands open first and has to be answered before the save
    // button is tried.
    await tapInOpenDialog(page, '同意并继续')
    await settle()
    await page.tap('保存车辆位置')
    await settle()
    expect(testing.sent(ADD)).toEqual([])
    expect(testing.modals().at(-1)).toMatchObject({ title: '提醒', content: '使用车位记忆功能，需要获取您的位置信息！', confirmText: '去开启' })
  })
})

describe('on iOS, every show takes a new fix', () => {
  const FIX = { latitude: 30.2622, longitude: 120.1711 }
  const FAILED = { errMsg: 'getLocation:fail timeout' }
  const centreOfLastAddress = () => {
    // Request values are strings, hence the conversion. If no address was requested, the values
    // become NaN and the comparison fails.
    const { lat, moveLat, moveLon } = testing.sent(REGEO).at(-1) ?? {}
    return [lat, moveLat, moveLon].map(Number)
  }

  // the page came back to the stored position at every later show, even where the phone had moved
  it.each([
    ['a new fix centres there and asks its address', FIX, [FIX.latitude, FIX.latitude, FIX.longitude], FIX.latitude],
    ['a failed fix falls back to the stored position', FAILED, [HERE.lat, HERE.lat, HERE.lon], HERE.lat],
  ])('at a later show, %s', async (_, answer, centre, stored) => {
    await openMap(DEMO, 1, 'ios')
    // Covering the map with another page and going back produces the later show. The location
    // answer changes in between, so the first show does not use it.
    await testing.openPage('pagesmine/cwjllist/cwjllist')
    await settle()
    testing.setLocation(answer)
    await testing.pressBack()
    await settle()
    expect(centreOfLastAddress()).toEqual(centre)
    // A successful fix also replaces the stored latitude, 30.27415 by 30.2622; a failed one leaves
    // it as it was.
    expect(useStore().locationObj?.lat).toBe(stored)
  })
})

describe('the record layout', () => {
  it('shows and marks the first of two records', async () => {
    // This user already has stored records, so the page shows the first of them in place of the
    // form.
    const page = await openMap(OWNER)
    expect(page.element.querySelector('[data-record-address]')?.textContent).toBe('杭州市西湖区文三路259号')
    expect(page.element.textContent).toContain('地面A区-018号车位旁的充电桩')
  })
})

it('leaves no target behind when the page is closed after a pan target was set', async () => {
  await openMap()
  // A target left in the store could still steer a page opened later, so closing the map must put
  // the empty object back.
  useStore().setBackListObj({ latitude: 30.2, longitude: 120.1, id: 'doRegionchangeWx_drag', title: '请输入目的地' })
  await testing.pressBack()
  await settle()
  expect(useStore().backListObj).toEqual({})
})
