/*
 * Drives the vehicle list page through the platform's test double, from the opening load to the
 * page, dialog or request that a tap leads to. Rows come either from the double's four demo
 * vehicles or from answers built here, and they are found by vehicle id, not by position. An
 * answer for the opening load has to be set before openList; one set afterwards applies to
 * requests sent by a later tap or event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, act, settle } from '../../../test/pageTest'

// With a faked clock, toasts and delays advance only when a test moves the time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** a row of the vehicle list answer, an uncertified own vehicle unless overridden */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  carNumber: `浙A1000${id}`,
  plateColor: 1,
  plateType: '1',
  authState: 0,
  threeLicenseAuth: '',
  failureReason: '',
  vehicleBrandName: '',
  fullIcon: '',
  fileNewname2: 'b.jpg',
  ...over,
})
/**
 * Wraps rows in the code 1 envelope of a successful answer; called without rows it gives an empty
 * list, not null.
 */
const list = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })

async function openList(): Promise<PageHandle> {
  // The stored sign-in deliberately holds more than DEMO, so that the first test can see the page
  // cut the extra fields away.
  platform.storage.set('userInfo', { ...DEMO, nickname: '演示用户', isNew: 0, token: 'x' })
  const page = await testing.openPage('pagescom/bindlist/bindlist')
  await settle()
  return page
}

const card = (page: PageHandle, id: number) => page.find(`[data-car="${id}"]`)
const badge = (page: PageHandle, id: number) => card(page, id)?.querySelector('.bindlist__badge')?.getAttribute('alt') ?? null
const strip = (page: PageHandle, id: number) => card(page, id)?.querySelector('.car-auth-strip__status')?.textContent?.trim() ?? null
/**
 * Vehicle ids in the order shown, so comparing them checks the order of the list as well as its
 * content.
 */
const plates = (page: PageHandle) => [...page.element.querySelectorAll('[data-car]')].map((c) => c.getAttribute('data-car'))
const addDisabled = (page: PageHandle) => page.locate('添加车辆').getAttribute('aria-disabled')

describe('the vehicle list', () => {
  it('shows each demo vehicle with its badge, strip and marks, and keeps only id, mobile and Ukey of the sign-in', async () => {
    const page = await openList()
    expect(testing.sent('/car/getAutoListV2')).toEqual([{ uin: 10001, plateType: '0' }])
    // nickname, isNew and token are gone from storage after the page has opened.
    expect(platform.storage.get('userInfo')).toEqual(DEMO)
    expect(plates(page)).toEqual(['301', '302', '303', '304'])
    expect([badge(page, 301), strip(page, 301), card(page, 301)?.textContent]).toEqual(['三证认证', null, expect.stringContaining('大众')])
    expect([badge(page, 302), strip(page, 302), card(page, 302)?.textContent]).toEqual(['已认证', '升级三证认证', expect.stringContaining('信息未完善')])
    expect([badge(page, 303), strip(page, 303)]).toEqual(['未认证', '车辆认证审核中'])
    // a deputy vehicle: the tag and "解绑" only
    expect([badge(page, 304), strip(page, 304), card(page, 304)?.textContent?.replace(/\s+/g, '')]).toEqual([null, null, expect.stringMatching(/副账号解绑$/)])
    expect(addDisabled(page)).toBe('false')
  })

  it('shows no empty state while the list is still on its way', async () => {
    // An unanswered list is not an empty one: the empty state would tell the user there are no
    // vehicles before that is known.
    testing.answer('/car/getAutoListV2', () => 'timeout')
    const page = await openList()
    expect(page.text()).not.toContain('暂无车辆信息')
  })

  it('null data shows the empty state and adding stays open', async () => {
    // Null data counts as zero vehicles, which is below the limit, so adding must still work.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: null })
    const page = await openList()
    expect(page.text()).toContain('暂无车辆信息')
    await act(page, '添加车辆')
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })

  it('five vehicles disable "添加车辆"', async () => {
    testing.answer('/car/getAutoListV2', list(row(1), row(2), row(3), row(4), row(5)))
    const page = await openList()
    expect(addDisabled(page)).toBe('true')
    // The tap is made as well as the attribute read, because aria-disabled alone does not stop a
    // click.
    await act(page, '添加车辆')
    expect(testing.stack().at(-1)).toBe('pagescom/bindlist/bindlist')
  })

  it('reloads on refreshBindListPage until it unloads; a refused reload keeps the rows', async () => {
    const page = await openList()
    // Set after the opening load, so only the reload is refused and the four rows already shown
    // can be seen to survive it.
    testing.answer('/car/getAutoListV2', { code: 0, msg: '查询失败', data: null })
    platform.events.$emit('refreshBindListPage')
    await settle()
    expect([testing.toasts(), plates(page).length]).toEqual([['查询失败'], 4])
    // redirectTo replaces the list instead of covering it, so the page unloads and has to drop its
    // listener. The total stays at 2: the opening load and the one reload.
    await platform.pages.redirectTo({ url: '/pagescom/bindmain/bindmain?memo=1' })
    await settle()
    platform.events.$emit('refreshBindListPage')
    await settle()
    expect(testing.requests('/car/getAutoListV2')).toHaveLength(2)
  })
})

describe('taps on a vehicle', () => {
  // Of these three only the certified own vehicle 301 opens its detail. Vehicle 303, still under
  // review, and the deputy vehicle 304 leave the list on top.
  it.each([
    [301, 'pagescom/binddetail/binddetail?carId=301&carNumber=浙A12345&plateColor=1&plateType=1'],
    [303, 'pagescom/bindlist/bindlist'],
    [304, 'pagescom/bindlist/bindlist'],
  ])('card %i opens %s', async (id, route) => {
    const page = await openList()
    await act(page, `[data-car="${id}"] .bindlist__line`)
    expect(testing.stack().at(-1)).toBe(route)
  })

  it('"进行车辆认证" and "信息未完善" open certification and the barcode-page completion', async () => {
    // Vehicle 1 keeps the default authState 0 and so offers certification; vehicle 2 is certified
    // without a barcode-page photo. One list thus serves both taps.
    testing.answer('/car/getAutoListV2', list(row(1), row(2, { authState: 1, fileNewname2: '' })))
    const page = await openList()
    await act(page, '进行车辆认证')
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheck/bindcheck?carNumber=浙A10001&plateColor=1&isOnlyAuth=onlyAuth')
    // The first tap opened a page above the list, which has to be closed before the second tap can
    // count from the list again.
    await platform.pages.navigateBack({ delta: 1 })
    await act(page, '信息未完善')
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheckupdate/bindcheckupdate?carId=2&carNumber=浙A10002&plateColor=1')
  })

  it('"车辆认证失败" shows the row\'s reason; "重新认证" certifies again', async () => {
    // For a failed vehicle certification the reason is already part of the row, unlike the
    // three-licence failure below, whose reason is requested on tap.
    testing.answer('/car/getAutoListV2', list(row(3, { authState: 3, failureReason: '照片不清晰' })))
    const page = await openList()
    await act(page, '车辆认证失败')
    expect(page.find('.uni-alert__text')?.textContent).toBe('照片不清晰')
    await act(page, '重新认证')
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheck/bindcheck?carNumber=浙A10003&plateColor=1&isOnlyAuth=onlyAuth')
  })

  it('"三证认证失败" asks the backend for the reason; "重新认证" opens the three-licence page', async () => {
    testing.answer('/car/getAutoListV2', list(row(5, { authState: 1, threeLicenseAuth: '3' })))
    testing.answer('/car/getThreeAuthInfo', { code: 1, msg: '', data: { threeLicenseAuth: '3', failureReason: '驾驶证过期' } })
    const page = await openList()
    await act(page, '三证认证失败')
    expect(testing.sent('/car/getThreeAuthInfo')).toEqual([{ carId: 5, uin: 10001 }])
    expect(page.text()).toContain('驾驶证过期')
    await act(page, '重新认证')
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheckthree/bindcheckthree?carId=5&threeLicenseAuth=3&carNumber=浙A10005&plateColor=1')
  })

  it('"升级三证认证" without a certification elsewhere opens the three-licence page at once', async () => {
    const page = await openList()
    // Setting this after opening is early enough, because the request goes out only when the strip
    // is tapped.
    testing.answer('/car/getThreeAuthInfo', { code: 1, msg: '', data: { threeLicenseAuth: '' } })
    await act(page, '升级三证认证')
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheckthree/bindcheckthree?carId=302&threeLicenseAuth=0&carNumber=浙AD12345&plateColor=5')
  })

  it('a certification in the other app is offered for sync; "同步" reloads the list', async () => {
    const page = await openList()
    await act(page, '升级三证认证')
    expect(page.text()).toContain('查询到您的车辆【浙AD12345】在【MorvaneHalvikAPP】进行过三证认证，是否直接同步认证信息和状态？')
    await act(page, '同步')
    expect(testing.sent('/car/syncThreeAuth')).toEqual([{ carId: 302, uin: 10001 }])
    // The badge and strip of 302 change because the list is loaded again after the sync.
    expect([badge(page, 302), strip(page, 302)]).toEqual(['三证认证', null])
  })

  it('"不同步" leads to the three-licence page', async () => {
    const page = await openList()
    await act(page, '升级三证认证')
    await act(page, '不同步')
    // Declining must not send the sync; the user goes on to certify by hand.
    expect(testing.requests('/car/syncThreeAuth')).toEqual([])
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/bindcheckthree\/bindcheckthree\?carId=302&/)
  })
})

describe('unbinding', () => {
  // The selector is limited to one card, since each vehicle has an unbind button of its own.
  const unbind = (page: PageHandle, id: number) => act(page, `[data-car="${id}"] .bindlist__unbind`)

  it('an own vehicle is judged first, then deleted and removed from the list without a reload', async () => {
    const page = await openList()
    await unbind(page, 303)
    // The judging request comes before the question, and its answer decides whether and with what
    // text the user is asked.
    expect(testing.sent('/car/judgeDelCarAndDeputyCar')).toEqual([{ uin: 10001, plateId: 303 }])
    expect(page.text()).toContain('您是否要对（浙B54321）车辆进行解绑？')
    await act(page, '确定')
    expect(testing.sent('/car/delete')).toEqual([{ uin: '10001', plateId: '303' }])
    expect(plates(page)).toEqual(['301', '302', '304'])
    // Still the single opening request: the row is removed on the page itself after the delete
    // succeeds.
    expect(testing.requests('/car/getAutoListV2')).toHaveLength(1)
    expect(testing.toastRecords()).toEqual([expect.objectContaining({ title: '解绑成功', icon: 'success' })])
  })

  it('code 31 asks with the backend\'s warning, and "确定" still unbinds', async () => {
    // Code 31 is a warning, not a refusal. Its message replaces the plain question, and confirming
    // sends the same delete.
    testing.answer('/car/judgeDelCarAndDeputyCar', { code: 31, msg: '解绑后副账号将一并解除', data: null })
    const page = await openList()
    await unbind(page, 301)
    expect(page.find('.uni-alert__text')?.textContent).toBe('解绑后副账号将一并解除')
    await act(page, '确定')
    expect(testing.sent('/car/delete')).toEqual([{ uin: '10001', plateId: '301' }])
  })

  it('a deputy vehicle is asked about at once and leaves through the deputy relation', async () => {
    const page = await openList()
    await unbind(page, 304)
    // A deputy vehicle skips the judgement. Confirming ends only the deputy's relation, through a
    // path other than /car/delete.
    expect(testing.requests('/car/judgeDelCarAndDeputyCar')).toEqual([])
    await act(page, '确定')
    expect(testing.sent('/car/unbindDeputyCarRelation')).toEqual([{ uin: '10001', plateId: '304' }])
    expect(plates(page)).toEqual(['301', '302', '303'])
  })

  it('acts on the vehicle asked about even when a reload reorders the list meanwhile', async () => {
    const page = await openList()
    await unbind(page, 303)
    // The reload moves 303 from third place to first and puts 301 third. A page that remembered
    // the position would now delete 301, so the question has to keep the vehicle itself.
    testing.answer('/car/getAutoListV2', list(row(303, { carNumber: '浙B54321' }), row(9), row(301)))
    platform.events.$emit('refreshBindListPage')
    await settle()
    await act(page, '确定')
    expect(testing.sent('/car/delete')).toEqual([{ uin: '10001', plateId: '303' }])
    expect(plates(page)).toEqual(['9', '301'])
  })

  // Code 0 shows the backend's message for 3000 ms, and another judging code the general text for
  // 2000 ms. A delete refused without a message falls back to the general text but keeps 3000 ms.
  it.each([
    ['/car/judgeDelCarAndDeputyCar', { code: 0, msg: '车辆有未完成订单', data: null }, 3000, '车辆有未完成订单'],
    ['/car/judgeDelCarAndDeputyCar', { code: 2, msg: 'x', data: null }, 2000, '网络异常，请稍后重试'],
    ['/car/delete', { code: 0, msg: '解绑失败', data: null }, 3000, '解绑失败'],
    ['/car/delete', { code: 0, msg: '', data: null }, 3000, '网络异常，请稍后重试'],
  ])('%s answering %j keeps the row and toasts for %i ms', async (path, answer, duration, title) => {
    testing.answer(path, answer)
    const page = await openList()
    await unbind(page, 303)
    // Only a passed judgement leads to a question, so the judging cases have nothing to confirm.
    if (path === '/car/delete') await act(page, '确定')
    expect(testing.toastRecords()).toEqual([expect.objectContaining({ title, duration })])
    expect(plates(page)).toContain('303')
  })

  it('a failed delete request shows only the request layer\'s toast', async () => {
    testing.answer('/car/delete', 'network')
    const page = await openList()
    await unbind(page, 303)
    await act(page, '确定')
    // Moving the clock by 0 ms runs timers that are already due without letting time pass.
    await vi.advanceTimersByTimeAsync(0)
    // Exactly one toast is expected: the request layer has already reported the failure, so the
    // page must not add its own.
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(plates(page)).toContain('303')
  })
})
