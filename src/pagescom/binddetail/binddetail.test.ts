/*
 * Drives the vehicle detail page through the platform's test double: it opens the page above the
 * vehicle list, taps by label or selector, then compares the requests sent, the page stack, the
 * dialogs and the toasts. Answers for the opening load have to be set before openDetail, because
 * the page requests the detail and the deputies as it opens. Tests that set no answer rely on the
 * double's defaults, in which syncing or unbinding changes what the next load returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type HttpResponse } from '@/platform'
import { flush, testing, type PageHandle } from '@/platform/testing'
import { act, settle, signIn } from '../../../test/pageTest'

// The success return waits 1500 ms, so the clock is faked and moved by hand. Real timers come back
// after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const LIST = 'pagescom/bindlist/bindlist'
const DETAIL = 'pagescom/binddetail/binddetail'
/**
 * With the default answers, 301 is three-licence certified and has a deputy, while 302 is
 * certified only and lacks its barcode-page photo.
 */
const THREE_LICENSED = { carId: 301, plate: '浙A12345', color: 1 }
const CERTIFIED = { carId: 302, plate: '浙AD12345', color: 5 }

/** a detail answer of a certified vehicle, one field overridden */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { id: 302, carNumber: '浙AD12345', plateColor: 5, authState: 1, threeLicenseAuth: '', fileNewname2: 'b.svg', ...over },
})

/**
 * The list is opened first so that leaving the detail has a page to return to. Sign-in comes
 * before both, since the requests carry the account's uin.
 */
async function openDetail({ carId, plate, color } = CERTIFIED): Promise<PageHandle> {
  signIn()
  await testing.openPage(LIST)
  await settle()
  const page = await testing.openPage(`${DETAIL}?carId=${carId}&carNumber=${plate}&plateColor=${color}&plateType=1`)
  await settle()
  return page
}

const badge = (page: PageHandle) => page.find('.binddetail__badge')?.getAttribute('alt') ?? null
const strip = (page: PageHandle) => page.find('.car-auth-strip__status')?.textContent?.trim() ?? null
const rowTitles = (page: PageHandle) => [...page.element.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'))
const top = () => testing.stack().at(-1)
/**
 * Several dialog layers can be in the document at once, the closed ones hidden by display: none.
 * The first layer that is not hidden counts as the open one; null means no dialog is open.
 */
const dialogText = (page: PageHandle) =>
  [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].find((layer) => layer.style.display !== 'none')?.textContent?.replace(/\s+/g, ' ').trim() ?? null

/** taps a button of the dialog that is open, or its close icon */
async function answerDialog(page: PageHandle, label: string) {
  const open = [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].find((layer) => layer.style.display !== 'none')
  // A button is matched by its text and an icon by its alt, because an image has no text. A label
  // that matches nothing throws, so a test cannot pass by tapping nothing.
  const button = [...(open?.querySelectorAll<HTMLElement>('button, img[alt]') ?? [])].find((b) => (b.textContent?.trim() || b.getAttribute('alt')) === label)
  if (!button) throw new Error(`no open dialog with "${label}"`)
  button.click()
  await settle()
}

describe('what the detail shows', () => {
  it('a three-licence certified vehicle: its badge, brand, all eight rows and "修改", and its deputy', async () => {
    const page = await openDetail(THREE_LICENSED)
    // carId is the string "301" here because it comes from the page's query; requests made after
    // the load use the number from the record.
    expect(testing.sent('/car/getAutoInfo')).toEqual([{ uin: 10001, carId: '301' }])
    expect(testing.sent('/car/getDeputyCarListByCarId')).toEqual([{ uin: 10001, carId: '301' }])
    expect([badge(page), strip(page), page.find('.binddetail__brand')?.textContent?.trim()]).toEqual(['三证认证', null, '大众'])
    expect(rowTitles(page)).toEqual(['车辆品牌', '车身颜色', '行驶证', '身份证', '不动产权证或经备案的住房租赁合同', '结婚证', '户口本', '居住地址'])
    expect(page.text()).toContain('白色')
    expect(page.find('[data-deputy="10003"]')?.textContent).toMatch(/136\*\*\*\*6000.*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

    await act(page, '修改')
    expect(top()).toBe('pagescom/bindcheckthree/bindcheckthree?carId=301&threeLicenseAuth=1&carNumber=浙A12345&plateColor=1')
  })

  it.each([
    [{ threeLicenseAuth: '2' }, '已认证', '三证审核中'],
    [{ authState: 2 }, '未认证', '车辆认证审核中'],
  ])('%j shows the badge %s and the inert strip %s', async (over, badgeText, stripText) => {
    testing.answer('/car/getAutoInfo', detail(over))
    const page = await openDetail()
    expect([badge(page), strip(page)]).toEqual([badgeText, stripText])
    // Neither the status text nor the strip's title may react: no request goes out and the detail
    // stays on top.
    await act(page, '.car-auth-strip__status')
    await act(page, '车辆认证信息')
    expect(testing.requests('/car/getThreeAuthInfo')).toEqual([])
    expect(top()).toMatch(/^pagescom\/binddetail/)
  })

  it('data null shows no badge, no strip, no "信息未完善" and the documents header alone', async () => {
    // Both loads are answered with null, so the vehicle parts and the deputy list are checked in
    // their empty state together.
    testing.answer('/car/getAutoInfo', { code: 1, msg: '', data: null })
    testing.answer('/car/getDeputyCarListByCarId', { code: 1, msg: '', data: null })
    const page = await openDetail()
    expect([badge(page), strip(page), rowTitles(page)]).toEqual([null, null, []])
    expect(page.text()).not.toContain('信息未完善')
    expect(page.text()).not.toContain('修改')
    expect(page.text()).toContain('暂无数据')
  })

  it('"信息未完善" leads to the barcode-page completion', async () => {
    const page = await openDetail()
    await act(page, '信息未完善')
    expect(top()).toBe('pagescom/bindcheckupdate/bindcheckupdate?carId=302&carNumber=浙AD12345&plateColor=5')
  })

  // The preview starts at the first picture on file, which is the barcode page when the licence
  // page is missing. With no picture at all a toast replaces the preview.
  it.each([
    [{ vzDrivingLicense: 'https://img.example/s.jpg', vzDrivingLicenseBarcodePage: 'https://img.example/b.jpg' }, [{ urls: ['https://img.example/s.jpg', 'https://img.example/b.jpg'], current: 'https://img.example/s.jpg' }], []],
    [{ vzDrivingLicenseBarcodePage: 'https://img.example/b.jpg' }, [{ urls: ['https://img.example/b.jpg'], current: 'https://img.example/b.jpg' }], []],
    [{}, [], ['图片未上传']],
  ])('"行驶证" of %j previews %j, else toasts %j', async (over, previews, toasts) => {
    testing.answer('/car/getAutoInfo', detail(over))
    const page = await openDetail()
    await act(page, '[data-row="行驶证"]')
    expect([testing.mediaRecord().previews, testing.toasts()]).toEqual([previews, toasts])
  })

  // Code 0 shows the backend's own message, another code such as 4 hides it behind the general
  // text, and a failed request adds no toast on this page.
  it.each([
    [{ code: 0, msg: '车辆不存在', data: null }, ['车辆不存在']],
    [{ code: 4, msg: 'x', data: null }, ['网络异常，请稍后重试']],
    ['network' as const, []],
  ])('a detail answered %j toasts %j and shows nothing of the vehicle', async (answer, toasts) => {
    testing.answer('/car/getAutoInfo', answer)
    const page = await openDetail()
    await flush(10)
    expect([testing.toasts(), badge(page)]).toEqual([toasts, null])
  })
})

describe('the three-licence strip', () => {
  it('"升级三证认证": a certification held in the other app is synced on "同步" and the detail reloads', async () => {
    const page = await openDetail()
    expect(strip(page)).toBe('升级三证认证')
    await act(page, '升级三证认证')
    expect(testing.sent('/car/getThreeAuthInfo')).toEqual([{ carId: 302, uin: 10001 }])
    expect(dialogText(page)).toContain('查询到您的车辆【浙AD12345】在【MorvaneHalvikAPP】进行过三证认证，是否直接同步认证信息和状态？')
    await answerDialog(page, '同步')
    expect(testing.sent('/car/syncThreeAuth')).toEqual([{ carId: 302, uin: 10001 }])
    // One request comes from opening the page and one from the reload after the sync; the new
    // badge is read from that second answer.
    expect(testing.requests('/car/getAutoInfo')).toHaveLength(2)
    expect([badge(page), strip(page)]).toEqual(['三证认证', null])
  })

  // Both ways of closing count as declining the sync, and both lead on to the manual certification
  // instead of leaving the user on the detail.
  it.each([
    ['"不同步"', async (page: PageHandle) => answerDialog(page, '不同步')],
    ['the close icon', async (page: PageHandle) => answerDialog(page, '关闭')],
  ])('closing the sync dialog with %s opens the three-licence page', async (_, close) => {
    const page = await openDetail()
    await act(page, '升级三证认证')
    await close(page)
    expect(testing.requests('/car/syncThreeAuth')).toEqual([])
    expect(top()).toBe('pagescom/bindcheckthree/bindcheckthree?carId=302&threeLicenseAuth=0&carNumber=浙AD12345&plateColor=5')
  })

  it('without a certification in the other app it opens the three-licence page at once', async () => {
    // An empty threeLicenseAuth in this answer means there is nothing to sync, so no dialog comes
    // in between.
    testing.answer('/car/getThreeAuthInfo', { code: 1, msg: '', data: { threeLicenseAuth: '' } })
    const page = await openDetail()
    await act(page, '升级三证认证')
    expect(top()).toBe('pagescom/bindcheckthree/bindcheckthree?carId=302&threeLicenseAuth=0&carNumber=浙AD12345&plateColor=5')
  })

  it('"三证认证失败" shows the reason; "重新认证" opens the three-licence page, "取消" nothing', async () => {
    // The detail's "3" selects the failure strip, but the reason shown comes from the separate
    // getThreeAuthInfo request, so both answers are needed.
    testing.answer('/car/getAutoInfo', detail({ threeLicenseAuth: '3' }))
    testing.answer('/car/getThreeAuthInfo', { code: 1, msg: '', data: { threeLicenseAuth: '3', failureReason: '房产证照片不清晰' } })
    const page = await openDetail()
    await act(page, '三证认证失败')
    expect(dialogText(page)).toContain('认证失败原因')
    expect(dialogText(page)).toContain('房产证照片不清晰')
    await answerDialog(page, '取消')
    expect(top()).toMatch(/^pagescom\/binddetail/)
    // The strip is tapped again after "取消", which also shows that cancelling leaves the dialog
    // able to open a second time.
    await act(page, '三证认证失败')
    await answerDialog(page, '重新认证')
    // The route carries the failed state 3, whereas the upgrade cases above carry 0.
    expect(top()).toBe('pagescom/bindcheckthree/bindcheckthree?carId=302&threeLicenseAuth=3&carNumber=浙AD12345&plateColor=5')
  })
})

describe('unbinding the vehicle', () => {
  it('shows the backend\'s warning for code 31 and, confirmed, unbinds, marks success and goes back 1500 ms later', async () => {
    const heard: string[] = []
    const page = await openDetail(THREE_LICENSED)
    // Records the event by which the detail tells the list underneath to reload. An unbinding that
    // did not emit it would leave the list showing a vehicle that is gone.
    platform.events.$on('refreshBindListPage', () => heard.push('refreshBindListPage'))
    await act(page, '.binddetail__unbind')
    // plateId holds the vehicle's id, not its plate number.
    expect(testing.sent('/car/judgeDelCar')).toEqual([{ uin: 10001, plateId: 301 }])
    expect(dialogText(page)).toContain('车辆（浙A12345）已绑定副账号，解绑后副账号将同时失去该车辆，是否继续？')
    await answerDialog(page, '确定')
    // sent percent-encoded, with the loader and the transport toasts
    expect(testing.sent('/car/delete')).toEqual([{ uin: '10001', plateId: '301' }])
    expect(testing.toastRecords().at(-1)).toMatchObject({ title: '解绑成功', icon: 'success' })
    // Stopping at 1499 ms and then adding 1 ms pins the delay exactly: the detail is still on top
    // just before 1500 ms and gone at it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top()).toMatch(/^pagescom\/binddetail/)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect([testing.stack(), heard]).toEqual([[LIST], ['refreshBindListPage']])
  })

  it('asks the plain question for code 1; "取消" unbinds nothing', async () => {
    const page = await openDetail()
    await act(page, '.binddetail__unbind')
    expect(dialogText(page)).toContain('您是否要对（浙AD12345）车辆进行解绑？')
    await answerDialog(page, '取消')
    expect(testing.requests('/car/delete')).toEqual([])
  })

  // A code 0 refusal toasts the backend's message for 3000 ms. Another code from the judging
  // request gives the general text for 2000 ms, and an empty message from the delete gives that
  // text for 3000 ms.
  it.each([
    ['/car/judgeDelCar', { code: 0, msg: '车辆有未完成订单', data: null }, { title: '车辆有未完成订单', duration: 3000 }],
    ['/car/judgeDelCar', { code: 2, msg: 'x', data: null }, { title: '网络异常，请稍后重试', duration: 2000 }],
    ['/car/delete', { code: 0, msg: '', data: null }, { title: '网络异常，请稍后重试', duration: 3000 }],
    ['/car/delete', { code: 0, msg: '解绑失败', data: null }, { title: '解绑失败', duration: 3000 }],
  ])('%s answered %j toasts %j and the page stays', async (path, answer, toast) => {
    testing.answer(path, answer)
    const page = await openDetail()
    await act(page, '.binddetail__unbind')
    // A refused judgement never opens the question, so there is a dialog to confirm only in the
    // delete cases.
    if (path === '/car/delete') await answerDialog(page, '确定')
    // 2000 ms is past the 1500 ms return delay, so a return wrongly scheduled after a failure
    // would already have happened.
    await vi.advanceTimersByTimeAsync(2000)
    expect(testing.toastRecords().map(({ title, duration }) => ({ title, duration }))).toEqual([toast])
    expect(top()).toMatch(/^pagescom\/binddetail/)
  })
})

describe('the deputy accounts', () => {
  it('removes a deputy after "是否确认解绑副账号？" and reloads the list', async () => {
    const page = await openDetail(THREE_LICENSED)
    await act(page, '[data-deputy="10003"] .binddetail__deputy-unbind')
    expect(dialogText(page)).toContain('是否确认解绑副账号？')
    // This question has no close icon, unlike the sync dialog, so "确定" and "取消" are its answers.
    expect(page.find('.show-modal__close')).toBeNull()
    await answerDialog(page, '确定')
    // recordId is the same 10003 that marks the row in data-deputy, while plateId names the
    // vehicle.
    expect(testing.sent('/car/unbindDeputyCarRelationForMain')).toEqual([{ uin: 10001, plateId: 301, recordId: 10003 }])
    expect(testing.toastRecords()).toEqual([expect.objectContaining({ title: '解绑成功', icon: 'none' })])
    expect(testing.requests('/car/getDeputyCarListByCarId')).toHaveLength(2)
    expect(page.text()).toContain('暂无数据')
  })

  it('keeps the deputy when the question is cancelled', async () => {
    const page = await openDetail(THREE_LICENSED)
    await act(page, '[data-deputy="10003"] .binddetail__deputy-unbind')
    await answerDialog(page, '取消')
    expect(testing.requests('/car/unbindDeputyCarRelationForMain')).toEqual([])
  })
})

describe('reloads', () => {
  it('reload the deputy list on refreshSubBindDetail and the detail on refreshBindDetailPage, until the page closes', async () => {
    await openDetail(THREE_LICENSED)
    platform.events.$emit('refreshSubBindDetail')
    platform.events.$emit('refreshBindDetailPage')
    await settle()
    // Each count is 2: one load on opening and one for the event. The counts must stay at 2 after
    // the page closes, which proves its listeners were removed.
    expect([testing.requests('/car/getDeputyCarListByCarId').length, testing.requests('/car/getAutoInfo').length]).toEqual([2, 2])
    await testing.pressBack()
    await settle()
    platform.events.$emit('refreshSubBindDetail')
    platform.events.$emit('refreshBindDetailPage')
    await settle()
    expect([testing.requests('/car/getDeputyCarListByCarId').length, testing.requests('/car/getAutoInfo').length]).toEqual([2, 2])
  })

  it.each([
    ['a vehicle', detail({ threeLicenseAuth: '2' })],
    ['a failure', { code: 0, msg: '车辆不存在', data: null }],
  ])('drops %s answered to a load that a later load overtook', async (_, first) => {
    // The answers are used in order: the opening load gets the first one, the reload gets the
    // certified vehicle.
    testing.answer('/car/getAutoInfo', first, detail({ threeLicenseAuth: '1' }))
    // The real method is bound before the spy replaces it; calling platform.http.request from
    // inside the mock would call the mock again.
    const request = platform.http.request.bind(platform.http)
    let releaseFirst: (() => void) | null = null
    vi.spyOn(platform.http, 'request').mockImplementation(<T,>(options: Parameters<typeof request>[0]) => {
      // The request is made at once even when its result is held back, so the order in which
      // answers are taken does not change, only their delivery.
      const answer = request<T>(options)
      // releaseFirst is set as soon as the first detail request is held, so it also serves as the
      // flag that lets the second one, and requests to other paths, pass straight through.
      if (!options.url.endsWith('/car/getAutoInfo') || releaseFirst) return answer
      return new Promise<HttpResponse<T>>((resolve) => (releaseFirst = () => resolve(answer)))
    })
    const page = await openDetail()
    platform.events.$emit('refreshBindDetailPage')
    await settle()
    expect(badge(page)).toBe('三证认证')
    // The older answer arrives last. If it were accepted, the vehicle case would turn the strip to
    // "三证审核中" and the failure case would toast "车辆不存在".
    releaseFirst!()
    await settle()
    expect([badge(page), strip(page), testing.toasts()]).toEqual(['三证认证', null, []])
  })
})
