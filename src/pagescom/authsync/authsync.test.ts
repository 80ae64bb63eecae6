/*
 * Drives the sync page on the test platform, from loading the other app's vehicles through
 * choosing rows to sending the choice with "确认". Nothing is chosen at first and "确认" stays
 * disabled until a row is. Requests, toasts, row texts and the page stack are what the tests look
 * at, and an answer for LIST must be set before `openSync`, which loads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { act, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// the demo user holds 浙G11111 (complete), 浙G22222 and 浙GD33333 in the other app
const LIST = '/car/getAutoAuthList'
const SYNC = '/car/syncAutoAuthList'

async function openSync(): Promise<PageHandle> {
  signIn()
  // The vehicle list lies below so that the test of "车辆管理" has a page to land above.
  await testing.openPage('pagescom/bindlist/bindlist')
  const page = await testing.openPage('pagescom/authsync/authsync')
  await settle()
  return page
}

const rowText = (page: PageHandle, plate: string) => (page.find(`[data-car="${plate}"]`)?.textContent ?? '').replace(/\s+/g, '')
const confirmDisabled = (page: PageHandle) => page.locate('确认').getAttribute('aria-disabled')

describe('the sync page', () => {
  it('lists the vehicles of the other app, none chosen, with "已完善" where the barcode page is there', async () => {
    const page = await openSync()
    expect(testing.sent(LIST)).toEqual([{ uin: 10001 }])
    expect(page.text()).toContain('查询到您在【MorvaneHalvikAPP】已绑定以下车辆，请完善信息并确认绑定。')
    expect(['浙G11111', '浙G22222', '浙GD33333'].map((p) => rowText(page, p))).toEqual(['浙G11111已完善', '浙G22222完善信息', '浙GD33333完善信息'])
    expect(confirmDisabled(page)).toBe('true')
    // "已完善" is a mere label: tapping it must not open the completion page as "完善信息" does.
    await act(page, '已完善')
    expect(testing.stack().at(-1)).toBe('pagescom/authsync/authsync')
  })

  it('sends one chosen row of three, reduced to what the backend takes back, and shows the result', async () => {
    const page = await openSync()
    await act(page, '[data-car="浙G11111"] [role="checkbox"]')
    expect(confirmDisabled(page)).toBe('false')
    await act(page, '确认')
    // Only the fields of `AuthVo` go out, so `select` and whatever else the row holds stay on the
    // phone. The two rows not chosen are left out altogether.
    expect(testing.sent(SYNC)).toEqual([
      {
        uin: 10001,
        authVoList: [{ carNumber: '浙G11111', plateColor: 1, drivingLicense: '/sandbox/second/car/img/show?name=seed-stamp.svg', drivingLicenseBarcodePage: '/sandbox/second/car/img/show?name=seed-barcode.svg', authType: '1' }],
      },
    ])
    expect(page.text()).toContain('认证信息同步成功')
    await act(page, '车辆管理')
    expect(testing.stack()).toEqual(['pagescom/bindlist/bindlist', 'pagescom/bindlist/bindlist'])
  })

  it('a second tap on the circle takes the row out of the choice again', async () => {
    const page = await openSync()
    await act(page, '[data-car="浙G11111"] [role="checkbox"]')
    await act(page, '[data-car="浙G11111"] [role="checkbox"]')
    expect(confirmDisabled(page)).toBe('true')
  })

  it('a refused sync toasts its reason and keeps the list', async () => {
    const page = await openSync()
    await act(page, '[data-car="浙G22222"] [role="checkbox"]')
    await act(page, '确认')
    expect(testing.toasts()).toEqual(['请先完善车辆的行驶证条码页照片'])
    expect(page.text()).toContain('浙G22222')
    expect(page.text()).not.toContain('认证信息同步成功')
  })

  // With code 1 the note inside `data` is toasted, not the outer msg. A refusal with code 0 stays
  // silent even though it has a msg, and a failed transport gives the network toast.
  it.each([
    [{ code: 1, msg: '', data: { list: [], msg: '已为您同步过认证信息' } }, ['已为您同步过认证信息']],
    [{ code: 0, msg: '查询失败', data: null }, []],
    ['network', ['网络异常，请稍后重试']],
  ] as const)('a list answered %j toasts %j and leaves "确认" disabled', async (answer, toasts) => {
    testing.answer(LIST, answer)
    const page = await openSync()
    // The network toast waits for a timer of zero delay, which fake timers hold back until they
    // are advanced.
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual(toasts)
    expect(confirmDisabled(page)).toBe('true')
  })
})
