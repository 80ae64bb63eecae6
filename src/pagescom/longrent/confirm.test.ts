/*
 * Drives the purchase form as a mounted page: a package page is booted underneath, the form is
 * opened on top, and taps are followed through to toasts, modals, sent requests and the page
 * stack. Answers are set by request path before the action that asks for them, and settle() lets
 * the pending work finish before anything is read. Every test runs signed in and on fake timers,
 * so the two-second tap window can be crossed without waiting. The arithmetic itself is covered by
 * the rules' tests; here it matters that the page feeds and shows it correctly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import type { LeasePackage } from '@/api/rent'
import { decodeQueryValue } from '@/common/encode'
import { seed } from '../../../sandbox/seed'
import { DEMO, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

const DETAIL = '/app/lease/getLeasePackageDetail'
const SAVE = '/app/lease/saveLeaseOrderV3'
const CARS = '/car/getAutoListV2'
const CONFIRM = 'pagescom/longrent/confirm'

// Importing both components up front means a later import of either resolves from the module cache
// instead of during a test.
beforeAll(() => Promise.all([import('@/components/UniAlert/UniAlert.vue'), import('@/components/wPicker/wPicker.vue')]))
beforeEach(() => {
  // The timers are replaced before a page opens, so whatever the page schedules falls under the
  // test's control.
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

const pkg = (id: number, over: Partial<LeasePackage> = {}): LeasePackage => {
  const found = seed().leasePackages.find((p) => p.leaseInfoId === id)
  // Failing on an unknown id keeps a mistyped package from turning into a record made only of
  // overrides.
  if (!found) throw new Error('no package ' + id)
  const { parkingLotIds: _l, periodOpen: _p, ...record } = found
  return { ...record, ...over }
}

/** opens the form for a package, whose detail answers it with fields overridden */
async function openConfirm(id = 5101, over: Partial<LeasePackage> = {}): Promise<PageHandle> {
  // The answer has to be in place before the form opens, since the form asks for the detail on
  // load. Overrides go into this answer alone, while the copy in the URL below carries just the
  // seeded fields and the statement.
  testing.answer(DETAIL, { code: 1, msg: '', data: pkg(id, over) })
  // The package page lies below the form, so 不同意 has somewhere to go back to.
  await testing.boot({ entry: 'pagescom/longrent/package' })
  await testing.openPage(`${CONFIRM}?parkingLotId=2001&info=` + encodeURIComponent(JSON.stringify(pkg(id, { statement: '夜间禁止洗车' }))))
  await settle()
  return testing.topPage()
}

const payButton = (p: PageHandle) => p.find('.lease-confirm__pay') as HTMLElement
const top = () => testing.stack().at(-1) ?? ''
async function click(p: PageHandle, selector: string) {
  ;(p.find(selector) as HTMLElement).click()
  await settle()
}
/** accepts the notice and chooses vehicles by plate in the picker */
async function agreeAndChoose(p: PageHandle, ...plates: string[]) {
  await p.tap('同意协议')
  await settle()
  await p.tap('点击添加')
  await settle()
  for (const plate of plates) {
    // An ancestor's textContent includes that of its children and comes earlier in document order,
    // so the last match is the innermost element, the one to click. The plate is searched without
    // its first character: 浙A12345 is looked up as A12345.
    const row = [...p.element.querySelectorAll<HTMLElement>('.w-picker *')].filter((el) => el.textContent?.includes(plate.slice(1))).at(-1)
    // A plate that the picker does not list is skipped without an error; the assertions of the
    // calling test have to notice it.
    row?.click()
    await settle()
  }
  await p.tap('确定')
  await settle()
}

describe('the notice', () => {
  it('opens on load with the statement; 不同意 goes back', async () => {
    const p = await openConfirm()
    expect(p.text()).toContain('长租购买须知')
    expect(p.text()).toContain('5.夜间禁止洗车')
    await p.tap('不同意')
    await settle()
    expect(testing.stack()).toEqual(['pagescom/longrent/package'])
  })

  // The package is sold out and no vehicle is chosen, so two later checks would fail as well; a
  // single toast shows that the agreement comes first. The empty request list proves that nothing
  // was saved.
  it('refuses to pay before 同意协议, whatever else is filled', async () => {
    const p = await openConfirm(5101, { usableInventory: 0 })
    await click(p, '.lease-confirm__pay')
    expect(testing.toasts()).toEqual(['尚未同意停车场泊位租赁协议'])
    expect(testing.sent(SAVE)).toEqual([])
  })

  it('loads the package and the vehicles once each, and the vehicles again on every show', async () => {
    await openConfirm()
    expect(testing.sent(DETAIL)).toEqual([{ leaseInfoId: '5101' }])
    expect(testing.sent(CARS)).toEqual([{ uin: String(DEMO.id), plateType: '1' }])
    // Covering the form with another page and going back shows the form again without loading it
    // anew, which is what triggers the second vehicle request.
    await testing.openPage('pages/tab-alert/tab-alert')
    await testing.pressBack()
    await settle()
    expect(testing.sent(CARS)).toHaveLength(2)
  })
})

describe('the form', () => {
  // The count starts at 1, so two taps make it 3, and 3 × 2 spaces × 150 is the 900.00 on the
  // button. Going below 2 spaces raises a modal.
  it('starts a multi-space package at 2 spaces, priced per space, and refuses fewer', async () => {
    const p = await openConfirm(5104, { activityId: '', leaseAmount: 150 })
    expect(p.find('[data-row="space"] b')?.textContent).toBe('2')
    await click(p, '[aria-label="增加数量"]')
    await click(p, '[aria-label="增加数量"]')
    expect(payButton(p).textContent).toBe('付款900.00元')
    await click(p, '[aria-label="减少车位"]')
    expect(testing.modals().map((m) => m.content)).toEqual(['当前选择套餐的最小购买车位数量为2个'])
  })

  // The card shows the price of one cycle, while the button shows the total: 3 × 99.9 is 299.70.
  it('prices an offer: ￥99.90 beside the struck ￥120.00, and 299.70 for three', async () => {
    const p = await openConfirm(5101, { activityId: 'a', activityPrice: 99.9, leaseAmount: 120 })
    expect(p.find('.lease-card__amount')?.textContent).toBe('￥99.90')
    expect(p.find('.lease-card__struck')?.textContent).toBe('￥120.00')
    await click(p, '[aria-label="增加数量"]')
    await click(p, '[aria-label="增加数量"]')
    expect(payButton(p).textContent).toBe('付款299.70元')
  })

  // A minimum of 2 makes the form start at 2, so the first minus already meets the limit. A
  // maximum of '1' equals the starting count, so the first plus does. The count must read the same
  // after the notice.
  it.each([
    [{ miniBuyQuantity: 2 }, '[aria-label="减少数量"]', '该长租的最小购买数量为2', '2'],
    [{ limitBuyNumber: '1' }, '[aria-label="增加数量"]', '该长租的最大购买数量为1', '1'],
  ])('%j: the count stops with a notice', async (over, button, notice, count) => {
    const p = await openConfirm(5101, over)
    await click(p, button)
    expect(testing.modals().map((m) => m.content)).toEqual([notice])
    expect(p.find('[data-row="count"] b')?.textContent).toBe(count)
  })

  it('shows the audit text only after the notice is accepted, and asks for pictures of auditType 2', async () => {
    const p = await openConfirm(5105)
    expect(p.find('textarea')).toBeNull()
    await agreeAndChoose(p, '浙A12345')
    ;(p.find('textarea') as HTMLTextAreaElement).value = '张三 工号001'
    // Setting value from script fires no event, so the input event is dispatched by hand for the
    // page to take the text over. With the text accepted, the pictures are the next thing missing.
    p.find('textarea')?.dispatchEvent(new Event('input'))
    await click(p, '.lease-confirm__pay')
    expect(testing.toasts()).toEqual(['请上传审核图片'])
  })

  it('offers to bind a vehicle when the driver has none', async () => {
    // An empty list is a successful answer, so this is the driver without vehicles and not a
    // failed load.
    testing.answer(CARS, { code: 1, msg: '', data: [] })
    const p = await openConfirm()
    await p.tap('点击添加')
    await settle()
    expect(testing.modals().map((m) => [m.title, m.content, m.confirmText])).toEqual([['提示', '您未绑定车辆，请先绑定车辆', '前往']])
    expect(top()).toBe('pagescom/bindlist/bindlist')
  })

  // Choosing two vehicles is possible in the picker; the limit of 1 is enforced when paying.
  it('refuses two vehicles for a multi-car-park package', async () => {
    const p = await openConfirm(5103, { countdownTime: '1天' })
    await agreeAndChoose(p, '浙A12345', '浙B54321')
    await click(p, '.lease-confirm__pay')
    expect(testing.modals().map((m) => m.content)).toEqual(['该长租最多可添加1辆车'])
  })
})

describe('saving the order', () => {
  // The handle still points at the form after the desk has opened on top, so the second click
  // reaches the same button and has to be swallowed there.
  it('saves once for two taps within 2000 ms and hands the desk the order', async () => {
    const p = await openConfirm()
    await agreeAndChoose(p, '浙A12345')
    await click(p, '.lease-confirm__pay')
    await click(p, '.lease-confirm__pay')
    expect(testing.sent(SAVE)).toHaveLength(1)
    expect(testing.sent(SAVE)[0]).toMatchObject({ addWay: 4, leaseAmount: '300.00', numplate: '浙A12345', color: '1', parkingLotId: '2001', reaphone: DEMO.mobile, quantity: 1 })
    expect(testing.sent(SAVE)[0]).not.toHaveProperty('seatsNum')
    // The start depends on the current time, so only its type is pinned: epoch milliseconds as a
    // number, not a formatted text.
    expect(typeof testing.sent(SAVE)[0].beginDate).toBe('number')
    expect(top()).toMatch(/^pagescom\/longrent\/payment\?info=/)
    const info = JSON.parse(decodeQueryValue(new URLSearchParams(top().split('?')[1]).get('info') ?? undefined))
    // Comparing the key list fixes the exact set of keys handed over, so an extra or missing one
    // fails even if its value looks right.
    expect(Object.keys(info)).toEqual(['orderId', 'leaseAmount', 'time', 'thirdParkingCode', 'parkingLotId'])
    expect(info).toMatchObject({ leaseAmount: '300.00', thirdParkingCode: 'TPC5101', parkingLotId: '2001' })
  })

  it('saves once while a slow save runs, also for a second tap after 2000 ms', async () => {
    const p = await openConfirm()
    await agreeAndChoose(p, '浙A12345')
    // The hold is placed after the vehicles are chosen, so the next answer, the one held back, is
    // that of the save and not one the form needs to load.
    const release = holdNextAnswer()
    await click(p, '.lease-confirm__pay')
    // At 2100 ms the two-second window has passed, so only the save still running can stop the
    // second tap.
    await vi.advanceTimersByTimeAsync(2100)
    await click(p, '.lease-confirm__pay')
    release()
    await settle()
    expect(testing.sent(SAVE)).toHaveLength(1)
    expect(testing.stack().filter((route) => route.startsWith('pagescom/longrent/payment'))).toHaveLength(1)
  })

  it('opens the result page for an order already paid, without the desk', async () => {
    testing.answer(SAVE, { code: 0, subCode: 49, msg: '', data: { id: 9911 } })
    const p = await openConfirm()
    await agreeAndChoose(p, '浙A12345')
    await click(p, '.lease-confirm__pay')
    // The form stays on the stack beneath the result page, and no payment page appears in between.
    expect(testing.stack().map((r) => r.split('?')[0])).toEqual(['pagescom/longrent/package', CONFIRM, 'pagescom/longrent/payResult'])
    expect(top()).toBe('pagescom/longrent/payResult?leaseOrderId=9911&payStatus=success')
  })

  // No answer is set for the save here; the default one refuses this package and plate for the
  // missing certification.
  it('asks a vehicle without three-licence certification to apply for it', async () => {
    const p = await openConfirm(5107)
    await agreeAndChoose(p, '浙B54321')
    await click(p, '.lease-confirm__pay')
    expect(testing.modals().map((m) => m.content)).toEqual(['非三证认证车辆，是否申请认证？'])
    expect(top()).toBe('pagescom/bindcheckthree/applyInstruction')
  })

  // Each answer claims success with code 1 but holds no usable id. A text as data is no record and
  // counts as no data at all.
  it.each([
    ['data {}', { code: 1, msg: '', data: {} }],
    ['an id of null', { code: 1, msg: '', data: { id: null, createTime: null } }],
    ['an empty id', { code: 1, msg: '', data: { id: '', createTime: 1767225600000 } }],
    ['data of a text', { code: 1, msg: '', data: 'saved' }],
  ])('keeps the form on a save answered with %s, toasts the default error and opens no desk', async (_case, answer) => {
    testing.answer(SAVE, answer)
    const p = await openConfirm()
    await agreeAndChoose(p, '浙A12345')
    await click(p, '.lease-confirm__pay')
    // The extra time gives a delayed navigation the chance to happen, so an unchanged top page
    // means that no desk opens later either.
    await vi.advanceTimersByTimeAsync(2500)
    expect(top()).toBe(testing.stack().find((r) => r.startsWith(CONFIRM)))
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(p.find('.lease-confirm__plate')).not.toBeNull()
  })

  it('keeps the form after a refusal and toasts its msg', async () => {
    testing.answer(SAVE, { code: 0, msg: '车场维护中', data: null })
    const p = await openConfirm()
    await agreeAndChoose(p, '浙A12345')
    await click(p, '.lease-confirm__pay')
    expect(testing.toasts()).toEqual(['车场维护中'])
    // The chosen plate is still drawn, so the driver can try again without filling in the form
    // anew.
    expect(p.find('.lease-confirm__plate')).not.toBeNull()
  })
})
