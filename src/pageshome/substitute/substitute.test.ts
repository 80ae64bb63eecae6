/*
 * Types plates on the page's own keyboard in a simulated app and checks what the driver then gets:
 * requests sent, toasts, cached plates, order card and page stack. A test first sets the server's
 * answer, then opens the page on top of another one and presses keys; the key that completes a
 * plate starts the search by itself, so an answer set later would miss it. The cases for an
 * order's row build on such a search and go on to paying, the detail or the sign-in prompt.
 * Storage, answers and the stack are shared through the test platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { stay, type SandboxStay } from '../../../sandbox/seed'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { CACHE_KEY } from '@/common/plateCache'

const SEARCH = '/app/order/searchPaymentOnBehalfOrder'
const ZERO = '/app/order/paymentZeroPayment'

// The clock stands still unless a test moves it, which lets the double-tap case place its second
// tap at exactly 1000 ms.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** 车主乙's stay with 9 yuan due, found by plate, unless told otherwise */
const found = (over: Partial<SandboxStay> & { isSelfOrder?: string } = {}) => {
  // The owner's uin shapes the stay but is taken out of the answer, so a test sees the order
  // without it.
  const { uin: _uin, ...row } = stay({ id: 6101, uin: 10002, plateNumber: '浙A99999', chargeAmount: 9, chargeAmountStr: '9.00', shouldPayAmount: 9, ...over })
  // `over` is spread a second time because it must win over both the '0' default and whatever
  // stay() returned; isSelfOrder: '1' takes effect only through this last spread.
  return { code: 1, msg: '', data: { isSelfOrder: '0', ...row, ...over } }
}

async function openQuickPay({ signedIn = true } = {}): Promise<PageHandle> {
  if (signedIn) signIn()
  await testing.boot({ entry: 'pagesmine/appointment/detail' })
  await testing.openPage('pageshome/substitute/substitute')
  await settle()
  return testing.topPage()
}

/**
 * Each key is settled before the next, since a key lands in the cell the cursor reached after the
 * one before. A key that is not on the keyboard is skipped silently and shows up only in a later
 * expectation.
 */
async function press(p: PageHandle, ...keys: string[]) {
  for (const key of keys) {
    p.find(`[data-key="${key}"]`)?.click()
    await settle()
  }
}
/**
 * Counts from 0, so 7 is the eighth cell; with no active cell it is NaN, which fails every
 * comparison used here.
 */
const cursor = (p: PageHandle) => Number(p.find('.plate-entry__cell--active')?.dataset.cell)
const cells = (p: PageHandle) => [...p.element.querySelectorAll<HTMLElement>('.plate-entry__cell')].map((c) => c.textContent?.trim() ?? '')
const top = () => testing.stack().at(-1) ?? ''
const cached = () => JSON.parse(String(platform.storage.get(CACHE_KEY) ?? '[]')) as unknown[]
async function click(p: PageHandle, selector: string) {
  p.find(selector)?.click()
  await settle()
}

describe('typing a plate', () => {
  // The page starts with 浙 in the first cell, so six keys make seven characters. That completes a
  // plate of the default colour, but colour 5 needs eight.
  it('sends nothing for 7 characters of a green plate and moves the cursor to the 8th cell', async () => {
    const p = await openQuickPay()
    await click(p, '[data-color="5"]')
    await press(p, 'A', '9', '9', '9', '9', '9')
    expect(cells(p).join('')).toBe('浙A99999')
    expect(testing.sent(SEARCH)).toEqual([])
    expect(cursor(p)).toBe(7)
  })

  it('clears the 2nd cell on a delete at an empty 3rd one and leaves the cursor there', async () => {
    const p = await openQuickPay()
    await press(p, 'A')
    // 浙 sits in cell 0 and A went into cell 1, so the cursor waits on the empty cell 2; the delete
    // therefore reaches back to cell 1.
    expect(cursor(p)).toBe(2)
    await press(p, '删除')
    expect(cells(p).slice(0, 3)).toEqual(['浙', '', ''])
    expect(cursor(p)).toBe(1)
  })

  // The plate reads 省A99999, seven characters long, so counting filled cells alone would let it
  // through; the cursor goes back to the province instead.
  it('never searches a plate whose province was deleted to 省', async () => {
    const p = await openQuickPay()
    await click(p, '[data-cell="0"]')
    await press(p, '删除')
    await click(p, '[data-cell="1"]')
    await press(p, 'A', '9', '9', '9', '9', '9')
    expect(cells(p)[0]).toBe('省')
    expect(testing.sent(SEARCH)).toEqual([])
    expect(cursor(p)).toBe(0)
  })

  it('posts a complete plate with the driver and shows its order', async () => {
    testing.answer(SEARCH, found())
    const p = await openQuickPay()
    await press(p, 'A', '9', '9', '9', '9', '9')
    // Comparing the whole list also proves that the six keys caused a single request, with colour
    // 1 when none was picked.
    expect(testing.sent(SEARCH)).toEqual([{ plateNumber: '浙A99999', plateColor: 1, userId: DEMO.id }])
    expect(p.find('.order-card')?.dataset.order).toBe('6101')
  })

  it.each([
    ['code 1 without data', { code: 1, msg: '', data: null }, []],
    ['a refusal', { code: 0, msg: '车牌号有误', data: null }, ['车牌号有误']],
  ])('%s shows no row and toasts %j', async (_, answer, toasts) => {
    testing.answer(SEARCH, answer)
    const p = await openQuickPay()
    await press(p, 'A', '9', '9', '9', '9', '9')
    expect(p.find('.order-card')).toBeNull()
    expect(testing.toasts()).toEqual(toasts)
  })

  it('searches again silently when the driver comes back', async () => {
    const p = await openQuickPay()
    await press(p, 'A', '9', '9', '9', '9', '9')
    await testing.openPage('pagesmine/appointment/detail?id=2')
    // The refusal is set only after the typed search has been answered, so it meets just the
    // search made on return. The same kind of refusal does toast after typing; here the toast list
    // must stay empty.
    testing.answer(SEARCH, { code: 0, msg: '查询失败', data: null })
    await testing.pressBack()
    await settle()
    expect(testing.sent(SEARCH)).toHaveLength(2)
    expect(testing.toasts()).toEqual([])
    expect(p.find('.order-card')).toBeNull()
  })
})

describe('the remembered plates', () => {
  // each plate differs from the one before in its last character only: typing over a whole plate
  // would search (and remember) every complete plate on the way
  async function searchLast(p: PageHandle, last: string) {
    // Cell 6 is the last of a seven-character plate, so one key there completes exactly one new
    // plate.
    await click(p, '[data-cell="6"]')
    await press(p, last)
  }

  it('keeps the driver’s last three, a colour of its own, and another driver’s entries', async () => {
    platform.storage.set(CACHE_KEY, JSON.stringify([{ plateNumber: '沪C88888', plateColor: 1, userId: 10002 }]))
    const p = await openQuickPay()
    // The stored entry belongs to driver 10002, so driver 10001 sees no remembered plates at all
    // yet.
    expect(p.find('.substitute__cache')).toBeNull()
    await press(p, 'A', '1', '1', '1', '1', '1')
    for (const last of ['2', '3', '4']) await searchLast(p, last)
    // a green plate takes one more character: the cursor waits on the eighth cell
    await click(p, '[data-color="5"]')
    await press(p, '5')
    const shown = [...p.element.querySelectorAll<HTMLElement>('.substitute__cached')].map((b) => b.dataset.plate)
    // Five plates were searched, ending in 11111, 11112, 11113, 11114 and 111145; the limit of
    // three drops the first two. The limit counts per driver, which is why the cache below still
    // holds four entries.
    expect(shown).toEqual(['浙A11113', '浙A11114', '浙A111145'])
    expect(cached()).toEqual([
      { plateNumber: '沪C88888', plateColor: 1, userId: 10002 },
      { plateNumber: '浙A11113', plateColor: 1, userId: 10001 },
      { plateNumber: '浙A11114', plateColor: 1, userId: 10001 },
      { plateNumber: '浙A111145', plateColor: 5, userId: 10001 },
    ])
  })

  it('fills the cells from a cached plate and searches it', async () => {
    platform.storage.set(CACHE_KEY, JSON.stringify([{ plateNumber: '浙AD12345', plateColor: 5, userId: 10001 }]))
    const p = await openQuickPay()
    await click(p, '[data-plate="浙AD12345"]')
    expect(cells(p).join('')).toBe('浙AD12345')
    expect(cursor(p)).toBe(7)
    expect(testing.sent(SEARCH).at(-1)).toEqual({ plateNumber: '浙AD12345', plateColor: 5, userId: 10001 })
  })
})

describe('the on-behalf row', () => {
  async function openFound(answer: ReturnType<typeof found>, signedIn = true) {
    testing.answer(SEARCH, answer)
    const p = await openQuickPay()
    await press(p, 'A', '9', '9', '9', '9', '9')
    // Signing out comes after the search, so the order is already on screen when the session is
    // gone.
    if (!signedIn) platform.storage.remove('userInfo')
    return p
  }

  it('opens the cash desk with daijiao=1 and the order exactly as found', async () => {
    const answer = found({ selfParkingMode: '1', hasPayAmount: 5, couponDeductionAmount: 2 })
    const p = await openFound(answer)
    // the desk takes payList over as it opens
    const handed = vi.spyOn(useStore(), 'setPayList')
    await p.tap('支付')
    await settle()
    // The amount stays 9.00: neither the 5 already paid nor the coupon's 2 is taken off it.
    expect(top()).toBe('pages/payResult/cashDesk?rechargeAmount=9.00&freeExitTime=15&onOrder=shi&currentOrderId=6101&daijiao=1')
    expect(handed.mock.calls.map(([list]) => list).filter((list) => list.length)).toEqual([[answer.data]])
  })

  it('opens the detail as an on-behalf view', async () => {
    const p = await openFound(found())
    await click(p, '.order-card')
    expect(top()).toBe('pagescom/orderdetail/orderDetailNew?id=6101&daijiao=1')
  })

  it('starts one payment for two taps within 1500 ms', async () => {
    const p = await openFound(found())
    const pay = p.locate('支付')
    pay.click()
    vi.advanceTimersByTime(1000)
    // The second tap comes at 1000 ms, inside the 1500 ms window, and nothing is settled between
    // the two, so only the page's own guard can keep the stack at one cash desk.
    pay.click()
    await settle()
    expect(testing.stack().filter((r) => r.startsWith('pages/payResult/cashDesk'))).toHaveLength(1)
  })

  it('asks a signed-out driver to sign in at once for an attendant zero-pay order and settles nothing', async () => {
    const p = await openFound(found({ sourceType: 0, shouldPayAmount: 0, chargeAmount: 0, chargeAmountStr: '0.00', freeTime: 0 }), false)
    await p.tap('支付')
    await settle()
    expect(p.text()).toContain('登录方式')
    expect(testing.sent(ZERO)).toEqual([])
  })

  it('shows a camera order’s notice first and its confirm asks a signed-out driver to sign in', async () => {
    const p = await openFound(found({ sourceType: 10, freePrepayment: 1, shouldPayAmount: 0, chargeAmount: 0, freeTime: 0 }), false)
    await p.tap('支付')
    await settle()
    expect(p.text()).toContain('前驶出，超时未驶出将继续计费')
    // The notice has to come alone; the sign-in prompt may appear only once it is confirmed.
    expect(p.text()).not.toContain('登录方式')
    await p.tap('确定')
    await settle()
    expect(p.text()).toContain('登录方式')
    expect(testing.sent(ZERO)).toEqual([])
  })

  it('searches again after a refused settlement, with its toast', async () => {
    const p = await openFound(found({ sourceType: 0, shouldPayAmount: 0, chargeAmount: 0, chargeAmountStr: '0.00', freeTime: 0 }))
    testing.answer(ZERO, { code: 0, msg: '订单已结算', data: null })
    // Counted before the tap, so the one extra request is the search that follows the refusal.
    const searches = testing.sent(SEARCH).length
    await p.tap('支付')
    await settle()
    expect(testing.toasts()).toEqual(['订单已结算'])
    expect(testing.sent(SEARCH)).toHaveLength(searches + 1)
  })

  // The full time to the second needs both an own order and authState 1; the last row has
  // authState 1 but is not the driver's own, and gets year and month only. The mark appears for
  // authState 2 and for plateType '2', not for the other two.
  it.each([
    ['an own order of a certified vehicle', { isSelfOrder: '1', authState: 1 }, false, /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/],
    ['an own order of a vehicle certifying', { isSelfOrder: '1', authState: 2 }, true, /^\d{4}\.\d{2}$/],
    ['an own deputy vehicle', { isSelfOrder: '1', authState: 0, plateType: '2' as const }, true, /^\d{4}\.\d{2}$/],
    ['another driver’s order', { isSelfOrder: '0', authState: 1 }, false, /^\d{4}\.\d{2}$/],
  ])('%s: mark %s, entry time %s', async (_, over, marked, pattern) => {
    const p = await openFound(found(over))
    expect(p.find('.order-card__auth') !== null).toBe(marked)
    expect(p.find('[data-field="arrival"]')?.textContent?.trim()).toMatch(pattern)
  })
})
