/*
 * Opens the choose-car page with different types in its query, picks vehicles and checks what "确定"
 * requests and opens. The list load settles the choice first, and the type then decides the
 * follow-up: a check before booking, a hosted web page, the no-sense payment page or another app.
 * Hosted addresses travel through the store's quibelUrl, which the page at pages/quibel/quibel is
 * opened after. Failures must leave both the stack and that address as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { useStore } from '@/store'
import { act, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const CHOOSE = 'pagescom/choicecar/choicecar'
const enc = encodeURIComponent

/**
 * The load has to settle before the handle is returned, because the first choice is made only when
 * a list arrives.
 */
async function openChoose(query: string): Promise<PageHandle> {
  signIn()
  const page = await testing.openPage(`${CHOOSE}?${query}`)
  await settle()
  return page
}

/**
 * Gives the data-car attributes of the checked rows, hence ids as text: "301", not 301. An empty
 * array means that no vehicle is chosen.
 */
const chosen = (page: PageHandle) => [...page.element.querySelectorAll('[aria-checked="true"]')].map((r) => r.getAttribute('data-car'))
const own = (id: number, over: Record<string, unknown> = {}) => ({ id, carNumber: `浙A2000${id}`, plateColor: 1, plateType: '1', authState: 1, ...over })

describe('the vehicle list of the choose-car page', () => {
  it('lists the own vehicles with the first one chosen, and "确定" for a known type', async () => {
    const page = await openChoose('type=gongxiang&parkingLotCode=P100')
    expect(testing.sent('/car/getAutoListV2')).toEqual([{ uin: 10001, plateType: '1' }])
    expect(page.element.querySelectorAll('[data-car]')).toHaveLength(3)
    expect(chosen(page)).toEqual(['301'])
    expect(page.text()).toContain('确定')
  })

  // The first row has a vehicle but a type that isChoiceType rejects; the second has a known type
  // but no list. Either lack alone must hide the button.
  it.each([
    ['type=unknown', { code: 1, msg: '', data: [own(1)] }],
    ['type=yuyue', { code: 1, msg: '', data: null }],
  ])('%s with %j shows no "确定"', async (query, answer) => {
    testing.answer('/car/getAutoListV2', answer)
    const page = await openChoose(query)
    expect(page.text()).not.toContain('确定')
  })

  it('keeps the chosen vehicle across reloads, and clears the choice once it is gone', async () => {
    const page = await openChoose('type=wugan')
    await act(page, '[data-car="303"]')
    // The two answers are used up in turn, one per return to the page. The first moves 303 to the
    // top and keeps it; the second drops it, and 301 must not be chosen in its place.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [own(303), own(301)] }, { code: 1, msg: '', data: [own(301)] })
    for (const expected of [['303'], []]) {
      // Covering the page and coming back is what triggers the reload; the same page handle stays
      // valid because the page remains in the stack.
      await testing.openPage('pagescom/bindmain/bindmain?memo=1')
      await platform.pages.navigateBack({ delta: 1 })
      await settle()
      expect(chosen(page)).toEqual(expected)
    }
    // A vehicle is still listed, so the button stays on the page, but without a choice it must be
    // disabled.
    expect(page.locate('确定').getAttribute('aria-disabled')).toBe('true')
  })
})

describe('"确定" by type', () => {
  it('gongxiang checks the vehicle, then opens the booking page with the app colour code', async () => {
    const page = await openChoose('type=gongxiang&parkingLotCode=P100')
    await act(page, '[data-car="302"]')
    await act(page, '确定')
    // This request carries the uin as text, while the list request above sends it as a number. The
    // plate is URL-encoded both here and in the address of the booking page.
    expect(testing.sent('/cardReserve/renzheng')).toEqual([{ uin: '10001', carNumber: enc('浙AD12345'), comid: 'P100', coordinateType: '2' }])
    expect(testing.stack().at(-1)).toBe(`pagescom/gxyuyue/gxyuyue?parkingLotCode=P100&carNumber=${enc('浙AD12345')}&plateColor=5`)
  })

  // Code 0 is a verdict on the vehicle and opens a dialog with the backend's message; code 2 and a
  // network failure only toast the general text. The booking page opens in none of these cases.
  it.each<[ScriptedAnswer, string[], string[]]>([
    [{ code: 0, msg: '该车辆未认证，请先完成车辆认证', data: null }, [], ['该车辆未认证，请先完成车辆认证']],
    [{ code: 2, msg: 'x', data: null }, ['网络异常，请稍后重试'], []],
    ['network', ['网络异常，请稍后重试'], []],
  ])('gongxiang answered %j: toasts %j, notes %j, and stays', async (answer, toasts, notes) => {
    testing.answer('/cardReserve/renzheng', answer)
    const page = await openChoose('type=gongxiang&parkingLotCode=P100')
    await act(page, '确定')
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.modals().map((m) => m.content)).toEqual(notes)
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/choicecar/)
  })

  it('yuyue sends the national colour code and opens the reservation web app', async () => {
    const page = await openChoose('type=yuyue&parkingLotCode=P200')
    await act(page, '[data-car="302"]')
    await act(page, '确定')
    expect(testing.sent('/parkReserve/login')).toEqual([
      { merAppName: enc('Morvane停车'), merAppId: 'AND_WAP', mob: '13800138000', ip: '', plateNum: enc('浙AD12345'), plateColor: '66', parkingLotCode: 'P200', businessType: '1', isApplets: '0' },
    ])
    expect(useStore().quibelUrl).toMatch(/^\/sandbox\/h5\/reserve\?/)
    expect(testing.stack().at(-1)).toBe('pages/quibel/quibel')
  })

  it('h5pay sends the app colour code and the phone\'s pay id, then opens the pay page', async () => {
    // The device is set before the page opens, so merAppIdFor sees "ios" and gives IOS_SDK.
    testing.setDevice({ platform: 'ios' })
    const page = await openChoose('type=h5pay')
    await act(page, '[data-car="302"]')
    await act(page, '确定')
    // Unlike the reservation request, this one keeps the app's colour code, sent as the text "5".
    expect(testing.sent('/tripartitePay/pay2')[0]).toMatchObject({ merAppId: 'IOS_SDK', plateColor: '5', businessType: '0', isApplets: '0' })
    expect(useStore().quibelUrl).toMatch(/^\/sandbox\/h5\/pay\?/)
    expect(testing.stack().at(-1)).toBe('pages/quibel/quibel?type=pay')
  })

  // Each answer has code 1, so the address alone has to cause the refusal. The store must stay
  // empty too, since a stored address could be picked up by a later visit to the hosted page.
  it.each([
    ['no address', null],
    ['a script address', 'javascript:alert(1)'],
    ['another app\'s scheme', 'alipays://platformapi/startapp?appId=1'],
    ['an address of no host', '//evil.example/reserve'],
  ])('a hosted page answer with %s stores and opens nothing', async (_, address) => {
    testing.answer('/parkReserve/login', { code: 1, msg: '', data: address })
    const page = await openChoose('type=yuyue&parkingLotCode=P200')
    await act(page, '确定')
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(useStore().quibelUrl).toBe('')
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/choicecar/)
  })

  it('a plain http address of the hosted page is opened over https', async () => {
    testing.answer('/parkReserve/login', { code: 1, msg: '', data: 'http://h5.example/reserve?t=1' })
    const page = await openChoose('type=yuyue&parkingLotCode=P200')
    await act(page, '确定')
    // Only the scheme changes; host, path and query have to come through untouched.
    expect(useStore().quibelUrl).toBe('https://h5.example/reserve?t=1')
    expect(testing.stack().at(-1)).toBe('pages/quibel/quibel')
  })

  it('wugan opens the no-sense payment choice; wuganali Alipay\'s car service with the plate', async () => {
    const page = await openChoose('type=wugan')
    // No vehicle is tapped, so the first one listed is used. Its plate goes into the address
    // unencoded, unlike the booking address for gongxiang.
    await act(page, '确定')
    expect(testing.stack().at(-1)).toBe('pagescom/choicewugan/choicewugan?carNumber=浙A12345&plateColor=1')

    const ali = await openChoose('type=wuganali')
    await act(ali, '确定')
    // The whole list is compared, so this also shows that the earlier wugan choice launched no
    // other app.
    expect(testing.nativeCalls('apps')).toEqual([
      expect.objectContaining({ method: 'launchMiniProgram', options: expect.objectContaining({ app: 'alipay', path: 'pages/unconscious-parking/index?carNumber=浙A12345' }) }),
    ])
  })
})
