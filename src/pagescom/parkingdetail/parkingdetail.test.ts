/*
 * Drives the car-park detail as a driver would: opens it with a query, taps its texts or
 * selectors, and checks the screen, the requests sent, the toasts and the page stack. The query's
 * type and shareType decide which requests load the page, and signing in decides whether an action
 * goes on or leads to the login page. Answers come from the sandbox unless a test scripts its own,
 * which has to happen before the request goes out. The clock is faked throughout, so delayed
 * effects such as toasts appear only when a test moves time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, act, holdNextAnswer, settle, signIn } from '../../../test/pageTest'
import { seed } from '../../../sandbox/seed'

// Timers are faked before a page exists, so those it starts obey advanceTimersByTimeAsync; the
// real ones return after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DETAIL = 'pagescom/parkingdetail/parkingdetail'
const SELF_RUN = 1000
const ATTENDED = 1001
const PARTNER = 1003
const RESTING = 1016

/** the sandbox's generated car park of this id, as its detail answers it, with fields overridden */
function lot(id: number, over: Record<string, unknown> = {}) {
  // The row is taken from the seed, so a test states only the fields it cares about.
  const park = seed().nearbyParks.find((p) => p.id === id)
  // A missing id stops the test here with its number, instead of failing later on an undefined
  // record.
  if (!park) throw new Error(`no car park ${id}`)
  // The detail carries the pictures as parkimg where the seed has parkNewImg, and reservable is
  // taken out of the row. The overrides come last, so they can replace parkimg and discountBags
  // too.
  const { parkNewImg, reservable: _, ...row } = park
  return { ...row, parkimg: parkNewImg, discountBags: [], ...over }
}
/**
 * readDetailList takes the first element of data.list, so one record in a list is a complete
 * answer.
 */
const detailAnswer = (record: Record<string, unknown>) => ({ code: 1, msg: '', data: { list: [record] } })

/**
 * Another page is opened first, and prepare runs between the two, so whatever it puts in the store
 * is there before the detail sends its first request.
 */
async function openDetail(query: string, prepare?: () => void): Promise<PageHandle> {
  await testing.openPage('pagesmine/aboutus/aboutus')
  prepare?.()
  const page = await testing.openPage(`${DETAIL}?${query}`)
  await settle()
  return page
}

/**
 * An absent element gives null, which tests can tell apart from an element with empty text. Runs
 * of whitespace shrink to one space, so a badge reads as "总泊位 --".
 */
const text = (page: PageHandle, selector: string) => page.find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null

describe('loading a car park of the general way', () => {
  it('posts the position of the driver and asks the forecast after the detail', async () => {
    await openDetail(`comid=${SELF_RUN}&type=1`, () => useStore().setLocationObj({ lat: 30.28, lon: 120.16 }))
    // The position set in the store as numbers is expected as text in the request.
    expect(testing.sent('/park/detailByParkUuid')).toEqual([{ comid: String(SELF_RUN), lat: '30.28', lon: '120.16' }])
    expect(testing.sent('/park/forecast')).toEqual([{ comid: String(SELF_RUN) }])
  })

  // The last column separates an answer that is bad from no answer at all: the forecast still goes
  // out after a refusal, another code or an HTML 500, but not after a failed transport. Only the
  // refusal shows the backend's own msg.
  it.each<[string, ScriptedAnswer, string[], number]>([
    ['a refusal', { code: 0, msg: '车场不存在', data: null }, ['车场不存在'], 1],
    ['another code', { code: 2, msg: 'x', data: null }, ['网络异常，请稍后重试'], 1],
    ['an HTML 500', { status: 500, body: '<html>error</html>' }, ['网络异常，请稍后重试'], 1],
    ['a failed transport', 'network', ['网络异常，请稍后重试'], 0],
  ])('after %s (%j) toasts %j and asks the forecast %d times', async (_, answer, toasts, forecasts) => {
    testing.answer('/park/detailByParkUuid', answer)
    await openDetail(`comid=${SELF_RUN}&type=1`)
    // The toast is read only after the clock has moved a little.
    await vi.advanceTimersByTimeAsync(10)
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.requests('/park/forecast')).toHaveLength(forecasts)
  })

  // readDetailList gives null for an empty list, so the page has to stand without a record: the
  // total falls back to "--" and the distance to 0m.
  it('with an empty list shows "--" spaces, no rating and no bags, and still asks the forecast', async () => {
    testing.answer('/park/detailByParkUuid', { code: 1, msg: '', data: { list: [] } })
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    expect(text(page, '.lot-detail__badge')).toBe('总泊位 --')
    expect(page.find('.lot-detail__rating')).toBeNull()
    expect(page.find('.lot-bag')).toBeNull()
    expect(text(page, '.lot-detail__distance')).toBe('距我: 0m')
    expect(testing.requests('/park/forecast')).toHaveLength(1)
  })

  it('shows the board picture of a car park run by others and keeps it out of the carousel', async () => {
    // With two pictures and a car park that is not self-operated, headerOf takes the second as the
    // board and leaves the first for the carousel.
    testing.answer('/park/detailByParkUuid', detailAnswer(lot(PARTNER, { parkimg: ['/a.jpg', '/b.jpg'] })))
    const page = await openDetail(`comid=${PARTNER}&type=1`)
    expect([...page.element.querySelectorAll('.lot-detail__picture')].map((i) => i.getAttribute('src'))).toEqual(['/a.jpg'])
    expect(page.find('.lot-charges__board')?.getAttribute('src')).toBe('/b.jpg')
  })

  // 3.5 is three full stars, a half and an empty one. The not-rated text keeps the label but draws
  // no stars, and 7 lies outside the range, so the label is missing too.
  it.each([
    [3.5, '评价(3.5)', ['full', 'full', 'full', 'half', 'empty']],
    ['暂无评价星级', '评价', []],
    [7, null, []],
  ])('score %j shows %j with stars %j', async (score, label, stars) => {
    testing.answer('/park/detailByParkUuid', detailAnswer(lot(SELF_RUN, { score })))
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    expect(text(page, '.lot-detail__rate')).toBe(label)
    expect([...page.element.querySelectorAll('.lot-detail__rating > img')].map((i) => i.className.replace('lot-detail__star--', ''))).toEqual(stars)
    if (score === '暂无评价星级') expect(text(page, '.lot-detail__unrated')).toBe('暂无评价星级')
  })

  it('shows a resting on-street car park grey, tagged 路内, without entry roads', async () => {
    const page = await openDetail(`comid=${RESTING}&type=1`)
    // Grey needs type 1, a park_type of 2 and if_in_business 'N' together; spaceBadgeOf sets it
    // for no other combination.
    expect(page.find('.lot-detail__badge--grey')).not.toBeNull()
    expect(page.text()).toContain('路内')
    expect(page.find('.lot-detail__roads')).toBeNull()
  })
})

describe('a shared car park', () => {
  // Only shareType 2 loads from the second backend and skips the picture list. Without a shareType
  // the page behaves here as it does for 0 and 1.
  it.each([
    ['2', '/app/shareInfo/getComInfo', 'second', 0],
    ['1', '/cardReserve/detail', 'main', 1],
    ['0', '/cardReserve/detail', 'main', 1],
    ['', '/cardReserve/detail', 'main', 1],
  ])('of shareType %j loads %s on %s and asks the pictures %i times', async (shareType, path, backend, pictures) => {
    await openDetail(`comid=5002&type=2${shareType ? `&shareType=${shareType}` : ''}`)
    // The third part of the address split at "/" names the backend the request went to.
    expect(testing.requests(path).map((r) => r.url.split('/')[2])).toEqual([backend])
    expect(testing.sent(path)).toEqual([{ comid: '5002', coordinateType: '2' }])
    expect(testing.sent('/park/getComInfoImgList')).toEqual(pictures ? [{ id: '5002' }] : [])
    expect(testing.sent('/app/shareInfo/listByComId')).toEqual([{ comId: '5002' }])
    // The forecast belongs to the general way and is not asked for a shared car park.
    expect(testing.requests('/park/forecast')).toEqual([])
  })

  // spaceBadgeOf shows the free spaces for shareType 2, the total for 1 and no badge for 0, which
  // has the offline bar instead.
  it.each([
    ['5003', '2', '剩余车位 9', false, false],
    ['5002', '1', '总泊位 30', true, false],
    ['5001', '0', null, false, true],
  ])('%s of shareType %s: badge %j, overlay %s, offline bar %s', async (comid, shareType, badge, overlay, offline) => {
    const page = await openDetail(`comid=${comid}&type=2&shareType=${shareType}`)
    expect(text(page, '.lot-detail__badge')).toBe(badge)
    expect(page.text().includes('可错时共享车位数')).toBe(overlay)
    expect(page.text().includes('线下共享，请前往现场办理')).toBe(offline)
  })
})

describe('coupon bags', () => {
  // The "不限" of the record becomes 999 in couponBagsOf.
  it('shows "不限" as 999 and claims a bag with the driver\'s phone, then reloads', async () => {
    signIn()
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    expect(text(page, '.lot-bag__left')).toBe('剩余：999')
    await act(page, '领取')
    expect(testing.sent('/app/coupon/userGetDiscountByFlashClick')).toEqual([{ disCountPublishRuleId: 'bag-1000', phone: DEMO.mobile }])
    expect(testing.toasts()).toEqual(['领取成功'])
    // One load came from opening the page, the second from the reload after the claim.
    expect(testing.requests('/park/detailByParkUuid')).toHaveLength(2)
  })

  it('opens the login page for a driver signed out', async () => {
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    await act(page, '领取')
    expect(testing.stack().at(-1)).toBe('pagescom/login/login')
    // Nothing may be claimed before the login, so the request has to be absent and not merely
    // fail.
    expect(testing.requests('/app/coupon/userGetDiscountByFlashClick')).toEqual([])
  })
})

describe('"预约车位"', () => {
  const car = (carNumber: string, plateColor: number) => ({ id: 1, carNumber, plateColor, plateType: '1', authState: 1 })

  // A single vehicle needs no choice, so the flow goes straight on. Its plateColor 5 leaves as the
  // text '66', so the colour is translated on the way out.
  it('hands one vehicle over with its national colour code and opens the reservation page', async () => {
    signIn()
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [car('浙AD12345', 5)] })
    const page = await openDetail(`comid=${ATTENDED}&type=4`)
    await act(page, '预约车位')
    // toMatchObject checks the fields named here and lets the request carry others.
    expect(testing.sent('/parkReserve/login')[0]).toMatchObject({ merAppId: 'AND_WAP', plateColor: '66', businessType: '1', isApplets: '0', parkingLotCode: String(ATTENDED) })
    expect(testing.stack().at(-1)).toBe('pages/quibel/quibel')
  })

  // An empty list is a successful answer, so it leads to the binding question and not to an error
  // toast.
  it('offers binding when the driver has no vehicle', async () => {
    signIn()
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [] })
    const page = await openDetail(`comid=${ATTENDED}&type=4`)
    await act(page, '预约车位')
    expect(page.text()).toContain('您未绑定车辆，请先绑定车辆再预约。')
    await act(page, '去绑定')
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })

  // No list is scripted: the sandbox's signed-in driver has several vehicles of their own.
  it('lets the driver choose among several vehicles', async () => {
    signIn()
    const page = await openDetail(`comid=${ATTENDED}&type=4`)
    await act(page, '预约车位')
    expect(testing.stack().at(-1)).toBe(`pagescom/choicecar/choicecar?type=yuyue&parkingLotCode=${ATTENDED}`)
  })

  // The user is written to storage directly, because signIn would not isolate the single field.
  // Two vehicles are answered so that reaching the chooser proves the login check was passed.
  it.each([
    ['an id', { id: DEMO.id }],
    ['a login key', { Ukey: DEMO.Ukey }],
  ])('counts a stored user with only %s as signed in', async (_, user) => {
    platform.storage.set('userInfo', user)
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [car('浙A12345', 1), car('浙B54321', 2)] })
    const page = await openDetail(`comid=${ATTENDED}&type=4`)
    await act(page, '预约车位')
    expect(testing.stack().at(-1)).toBe(`pagescom/choicecar/choicecar?type=yuyue&parkingLotCode=${ATTENDED}`)
  })

  // The list's answer is held back, so both taps fall into the time of one pending request.
  it('ignores a second tap while the vehicle list is on its way', async () => {
    signIn()
    const page = await openDetail(`comid=${ATTENDED}&type=4`)
    const release = holdNextAnswer()
    await page.tap('预约车位')
    await page.tap('预约车位')
    await settle()
    expect(testing.requests('/car/getAutoListV2')).toHaveLength(1)
    release()
    await settle()
    // Counted after the release as well, since a remembered second tap would only show once the
    // list has arrived.
    expect(testing.stack().filter((route) => route.startsWith('pagescom/choicecar'))).toHaveLength(1)
  })
})

describe('"错时共享" of an off-peak shared car park', () => {
  const OFF_PEAK = 'comid=5002&type=2&shareType=1'
  const car = (carNumber: string, plateColor: number) => ({ id: 1, carNumber, plateColor, plateType: '1', authState: 1 })

  // Of these values only '1' offers the button; an absent shareType counts as not off-peak.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['', false],
  ])('shareType %j shows the button: %s', async (shareType, shows) => {
    const page = await openDetail(`comid=5002&type=2${shareType ? `&shareType=${shareType}` : ''}`)
    expect(text(page, '.lot-detail__fixed')?.includes('错时共享')).toBe(shows)
  })

  it('opens the login page for a driver signed out, and lists no vehicles', async () => {
    const page = await openDetail(OFF_PEAK)
    await act(page, '错时共享')
    expect(testing.stack().at(-1)).toBe('pagescom/login/login')
    expect(testing.requests('/car/getAutoListV2')).toEqual([])
  })

  // Unlike the reservation, this way passes the vehicle on in the page's query: the plate number
  // percent-encoded and the colour as the plain 5 of the record.
  it('opens the booking view for the one own vehicle, without the vehicle check', async () => {
    signIn()
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [car('浙AD12345', 5)] })
    const page = await openDetail(OFF_PEAK)
    await act(page, '错时共享')
    expect(testing.sent('/car/getAutoListV2')).toEqual([{ uin: DEMO.id, plateType: '1' }])
    expect(testing.stack().at(-1)).toBe(`pagescom/gxyuyue/gxyuyue?parkingLotCode=5002&carNumber=${encodeURIComponent('浙AD12345')}&plateColor=5`)
    // The check request has to stay out altogether.
    expect(testing.requests('/cardReserve/renzheng')).toEqual([])
  })

  // The same chooser serves both flows; type=gongxiang tells it apart from the yuyue of the
  // reservation.
  it('opens the chooser of the shared booking for several vehicles', async () => {
    signIn()
    const page = await openDetail(OFF_PEAK)
    await act(page, '错时共享')
    expect(testing.stack().at(-1)).toBe('pagescom/choicecar/choicecar?type=gongxiang&parkingLotCode=5002')
  })

  it('offers binding when the driver has no vehicle', async () => {
    signIn()
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [] })
    const page = await openDetail(OFF_PEAK)
    await act(page, '错时共享')
    // Several popup layers can be in the document at once, the closed ones hidden by display none,
    // so the dialog's words are looked for only in the one on display.
    const open = [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].find((layer) => layer.style.display !== 'none')
    const dialog = open?.textContent ?? ''
    for (const word of ['温馨提示', '您未绑定车辆，请先绑定车辆再预约。', '取消', '去绑定']) expect(dialog).toContain(word)
    await act(page, '去绑定')
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })
})

describe('the jump button and the partner navigation', () => {
  // The scheme depends on the phone: alipay on ios, alipays otherwise. The page value has its own
  // "?" and "&", which must be encoded or they would be read as part of the outer link.
  it.each([
    ['android', 'alipays://platformapi/startapp?appId='],
    ['ios', 'alipay://platformapi/startapp?appId='],
  ] as const)('an Alipay jump on %s opens a link beginning %s, its values encoded', async (phone, start) => {
    testing.setDevice({ platform: phone })
    const page = await openDetail(`comid=${PARTNER}&type=1`)
    await act(page, '支付宝领券')
    const [call] = testing.nativeCalls('apps').filter((c) => c.method === 'openURL')
    expect(call.options).toEqual({ url: `${start}2021000000000009&page=${encodeURIComponent('pages/coupon/index?from=app&lot=1003')}` })
  })

  // A javascript address opens nothing at all, and an http address is opened as https.
  it.each([
    ['javascript:alert(1)', []],
    ['http://lot.example/x', [{ url: 'https://lot.example/x' }]],
  ])('a web jump to %s opens %j', async (url, opened) => {
    testing.answer('/park/detailByParkUuid', detailAnswer(lot(SELF_RUN, { jump_button_enable: 1, jump_button_text: '去看看', jump_button_type: '1', jump_button_url: url })))
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    await act(page, '去看看')
    expect(testing.nativeCalls('apps').filter((c) => c.method === 'openURL').map((c) => c.options)).toEqual(opened)
  })

  it.each([
    [PARTNER, true],
    [SELF_RUN, false],
  ])('car park %i shows "打开蓝牙导航": %s', async (id, shows) => {
    const page = await openDetail(`comid=${id}&type=1`)
    expect(page.text().includes('打开蓝牙导航')).toBe(shows)
  })
})

describe('the billing rule of a self-operated car park', () => {
  // The option's class ends in the colour's code, the same numbers as in carColorList. Only the
  // labels used below are mapped; another would give a selector ending in undefined.
  const sheetOption = (label: string) => `.lot-plates__plate--${{ 新能源: 5, 黄绿牌: 6, 白牌: 3, 黄牌: 2 }[label]}`

  // Tapping a colour only marks it in the sheet; "确定" is what sends the request and changes the
  // selector's text.
  it.each([
    ['新能源', 5],
    ['黄绿牌', 6],
    ['白牌', 3],
  ])('"确定" on %s asks the rule for plateColor %s', async (label, code) => {
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    // Opening the page already asks for code 1, the blue plate, so the request of the test is the
    // last one and not the only one.
    expect(testing.sent('/park/getComBillingRule')).toEqual([{ comId: SELF_RUN, plateColor: 1 }])
    await act(page, '.lot-billing__selector')
    await act(page, sheetOption(label))
    await act(page, '确定')
    expect(testing.sent('/park/getComBillingRule').at(-1)).toEqual({ comId: SELF_RUN, plateColor: code })
    expect(text(page, '.lot-billing__selector')).toBe(label)
  })

  it('"取消" keeps the colour and sends nothing', async () => {
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    await act(page, '.lot-billing__selector')
    await act(page, sheetOption('黄牌'))
    await act(page, '取消')
    // The single request is the one from opening the page.
    expect(testing.requests('/park/getComBillingRule')).toHaveLength(1)
    expect(text(page, '.lot-billing__selector')).toBe('蓝牌')
  })

  it('shows the ladders of the rule, and "请以现场实际收费规则为准" for an answer without one', async () => {
    // Colour 4 gets an answer without vCalculationRuleDetail, for which billingRuleOf gives null.
    // Other colours get one ladder as JSON text and one that does not parse, whose steps are empty
    // and which therefore shows its plain 15 minutes per day.
    testing.answer('/park/getComBillingRule', (req) => (req.params.plateColor === 4 ? { code: 1, msg: '', data: {} } : undefined) ?? { code: 1, msg: '', data: { vCalculationRuleDetail: { configFreeTimeList: [{ ladderFreeTimeDesc: '按次数', freeTimeTextArray: '[{"ladderFreeNumberApp":"首次","ladderFreeTime":30}]', freeCycle: '次' }, { freeTimeTextArray: 'abc', freeTime: 15, freeCycle: '天' }] } } })
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    expect([...page.element.querySelectorAll('[data-ladder="free"]')].map((r) => r.textContent)).toEqual(['首次30分钟/次'])
    expect(page.text()).toContain('15分钟/天')
    await act(page, '.lot-billing__selector')
    await act(page, '.lot-plates__plate--4')
    await act(page, '确定')
    expect(page.text()).toContain('请以现场实际收费规则为准')
    expect(page.text()).toContain('当前仅供参考, 具体以现场公示为准')
  })

  it('shows the rule of the colour confirmed last when an earlier answer arrives late', async () => {
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    // Scripted after the page has opened, so that the first load does not use up the old rule.
    testing.answer('/park/getComBillingRule', { code: 1, msg: '', data: { vCalculationRuleDetail: { cappingMethodDesc: '旧的规则' } } }, { code: 1, msg: '', data: { vCalculationRuleDetail: { cappingMethodDesc: '新的规则' } } })
    // The answer held is that of the first colour confirmed, 5. The one for 2 arrives freely in
    // the meantime, and the release then delivers the old rule last.
    const release = holdNextAnswer()
    for (const option of ['.lot-plates__plate--5', '.lot-plates__plate--2']) {
      await page.tap('.lot-billing__selector')
      await page.tap(option)
      await page.tap('确定')
    }
    await settle()
    release()
    await settle()
    expect(page.text()).toContain('新的规则')
    // Without a guard against outdated answers the late one would replace the rule on screen.
    expect(page.text()).not.toContain('旧的规则')
  })
})

describe('the forecast', () => {
  // Each hour has 25 free of 80, which is 31.25 per cent. An on-street car park keeps values only
  // from 08:00 to 18:00, so 11 of the 24 entries draw a fill.
  it('draws four pages with gauges filled by empty of total, an on-street car park\'s night hours without one', async () => {
    testing.answer('/park/detailByParkUuid', detailAnswer(lot(RESTING, { total: 80 })))
    testing.answer('/park/forecast', { code: 1, msg: '', data: Array.from({ length: 24 }, (_, h) => ({ time: `${String(h).padStart(2, '0')}:00`, empty: 25 })) })
    const page = await openDetail(`comid=${RESTING}&type=1`)
    expect(page.element.querySelectorAll('.lot-forecast__page')).toHaveLength(4)
    const fills = [...page.element.querySelectorAll('.lot-forecast__fill')].map((f) => f.getAttribute('data-fill'))
    expect(fills).toEqual(Array(11).fill('31.25'))
  })

  // An empty list and a failed request differ: the first hides the section, the second leaves the
  // forecast shown before in place.
  it('is hidden for an empty forecast, and kept by a failed reload', async () => {
    testing.answer('/park/forecast', { code: 1, msg: '', data: [] })
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    expect(page.find('.lot-forecast')).toBeNull()
    // Two answers are queued, one for each getDetail below: the first brings the forecast back,
    // the second fails with its own msg.
    testing.answer('/park/forecast', { code: 1, msg: '', data: [{ time: '09:00', empty: 3 }] }, { code: 0, msg: '预测失败', data: null })
    await page.vm.getDetail()
    await settle()
    expect(page.find('.lot-forecast')).not.toBeNull()
    await page.vm.getDetail()
    await settle()
    expect(testing.toasts()).toEqual(['预测失败'])
    expect(page.find('.lot-forecast')).not.toBeNull()
  })
})

describe('rating and correction', () => {
  it('opens the rating page with the name, id and source of the car park', async () => {
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    await act(page, '.lot-detail__rate')
    const { park_name } = lot(SELF_RUN)
    // The name goes into the query encoded, as it may hold characters that a route cannot carry as
    // they are.
    expect(testing.stack().at(-1)).toBe(`pagesmine/rate/rate?tit=${encodeURIComponent(park_name)}&id=${SELF_RUN}&source=1`)
  })

  // Rating needs no login, as the test above shows, but the correction does.
  it.each([
    [true, `pagesmine/error/error?comid=${SELF_RUN}&source=1`],
    [false, 'pagescom/login/login'],
  ])('the correction button signed in %s opens %s', async (signedIn, route) => {
    if (signedIn) signIn()
    const page = await openDetail(`comid=${SELF_RUN}&type=1`)
    await act(page, '纠错')
    expect(testing.stack().at(-1)).toBe(route)
  })
})

// The limit itself still counts as not scrolled: 81 turns the bar dark and 80 turns it back.
it('turns the title bar dark once scrolled past 80 px and light again at 80', async () => {
  const page = await openDetail(`comid=${SELF_RUN}&type=1`)
  const scroller = page.find('.lot-detail__scroll')
  if (!scroller) throw new Error('no scroll area')
  const scrollTo = async (top: number) => {
    // scrollTop is overridden on the element itself, so its value does not depend on layout. It
    // has to be configurable, since the second call defines it again.
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true })
    scroller.dispatchEvent(new Event('scroll'))
    await settle(1)
  }
  expect(testing.deviceRecord().navigationBar?.frontColor).toBe('#ffffff')
  await scrollTo(81)
  expect(page.find('.lot-detail__bar--scrolled')).not.toBeNull()
  expect(testing.deviceRecord().navigationBar).toEqual({ frontColor: '#000000', backgroundColor: '#ffffff', animation: { duration: 400 } })
  await scrollTo(80)
  expect(page.find('.lot-detail__bar--scrolled')).toBeNull()
  expect(testing.deviceRecord().navigationBar?.frontColor).toBe('#ffffff')
})

describe('the packages of a shared car park', () => {
  // Each page opened is closed again with pressBack, so the next tap lands on the detail. The buy
  // button is tapped signed out and then signed in, on the same page, so the login has to be
  // looked up at the tap.
  it('lists them as cards: a card opens its detail, its buy button the order form or the login page', async () => {
    const page = await openDetail('comid=5002&type=2&shareType=1')
    expect([...page.element.querySelectorAll('.gx-item__name')].map((n) => n.textContent)).toEqual(['工作日白天七日包', '白天包月', '白天包季', '白天半年包', '白天包年', '周末畅停'])
    await act(page, '.gx-item__name')
    const detail = testing.stack().at(-1) ?? ''
    expect(detail.startsWith('pagescom/sharepark/gx_packageDetail?info=')).toBe(true)
    expect(detail.endsWith('&parkingLotId=5002')).toBe(true)
    await testing.pressBack()
    await act(page, '.gx-item__buy')
    expect(testing.stack().at(-1)).toBe('pagescom/login/login')
    await testing.pressBack()
    signIn()
    await act(page, '.gx-item__buy')
    expect(testing.stack().at(-1)?.startsWith('pagescom/sharepark/gx_confirm?parkingLotId=5002&info=')).toBe(true)
  })

  // Only the package list fails here. The page shows no cards, and the exact list of toasts rules
  // out a second message from the page itself.
  it("has none for a failed load, with the request layer's toast", async () => {
    testing.answer('/app/shareInfo/listByComId', 'network')
    const page = await openDetail('comid=5002&type=2&shareType=1')
    await vi.advanceTimersByTimeAsync(10)
    expect(page.find('.gx-item')).toBeNull()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })
})
