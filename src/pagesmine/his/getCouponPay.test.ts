// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { clearUserData } from '@/common/common'
import { useStore } from '@/store'
import { seed } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'

const STAY_PATH = '/app/order/searchCurrentOrderInfo'
const RELIEF_PATH = '/app/coupon/getCouponForHospital'
/**
 * The plate holds a Chinese character and is encoded for the query. A query carries text only, yet
 * the stay request below sends plateColor as the number 1.
 */
const PAGE = 'pagesmine/his/getCouponPay?numberPlate=' + encodeURIComponent('浙A12345') + '&plateColor=1&parkingLotId=H001'
const [seededStay] = seed().hospitalStays
const [patient] = seed().hospitalPatients
/**
 * Starts from the seeded stay, so a test names just the fields it changes.
 */
const stayAnswer = (over: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { ...seededStay, ...over } })
const NO_STAY = { code: 1, msg: '', data: null }
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, with getMonth counting from 0: January gives 0 + 1, padded to 01.
 */
const dotted = (ms: number) => `${new Date(ms).getFullYear()}.${pad(new Date(ms).getMonth() + 1)}.${pad(new Date(ms).getDate())}`

// the query guard holds for the whole app run: every test starts well after the last one's taps
let clock = Date.UTC(2027, 0, 1, 2)
beforeEach(() => {
  vi.useFakeTimers()
  // The step is taken inside the call, so the first test runs at 03:00 UTC, the second at 04:00
  // and so on, far beyond the 3000 ms of the guard.
  vi.setSystemTime((clock += 3600000))
  signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * The stay is requested while the page loads, so its answers are queued before the opening.
 * Without arguments the sandbox's seeded stay is used.
 */
async function openRelief(...stay: ScriptedAnswer[]): Promise<PageHandle> {
  if (stay.length) testing.answer(STAY_PATH, ...stay)
  const page = await testing.openPage(PAGE)
  await settle()
  return page
}

/**
 * Uses the seeded patient's card unless told otherwise. An empty string is typed as well, which
 * clears a number that was there.
 */
async function query(page: PageHandle, cardNo = patient.cardNo) {
  await page.type('cardNo', cardNo)
  await page.tap('.uni-button')
  await settle()
}

/** the claim dialog, while it shows */
const claimDialog = (page: PageHandle) => {
  // The dialog may be in the DOM while its popup layer is hidden, so finding the element is not
  // enough: the layer's display decides.
  const dialog = page.find('[data-coupon-dialog]')
  const layer = dialog?.closest<HTMLElement>('.popup-layer')
  return dialog && layer && layer.style.display !== 'none' ? dialog : null
}
/**
 * null means that no modal is open, as distinct from one with an empty body.
 */
const modalBody = (page: PageHandle) => page.find('.show-modal__body')?.textContent ?? null

describe('the stay', () => {
  it('shows the stay with the amount due beside the struck order amount, and the pay button', async () => {
    const page = await openRelief()
    expect(testing.sent(STAY_PATH)).toEqual([{ plateNumber: '浙A12345', plateColor: 1, parkingLotId: 'H001' }])
    expect(page.find('.order-card__paid')?.textContent).toBe('已付金额：￥5.00')
    expect(page.find('.order-card__due')?.textContent).toBe('应缴金额：￥15.00')
    // 20.00 was charged and 5.00 paid, leaving 15.00 due. As 15.00 differs from 20.00, cardAmounts
    // marks the order amount as struck.
    expect(page.find('.order-card__order--struck')?.textContent).toContain('20.00')
    expect(page.text()).toContain('领取免费停车券')
    expect(page.find('.relief__pay')?.textContent).toBe('去支付')
  })

  // hospitalStayOf returns null for an empty arriveId even when the other fields are filled, so
  // that row ends like the answers which carry no data.
  it.each<[string, ScriptedAnswer]>([
    ['no stay', NO_STAY],
    ['a stay without arriveId', stayAnswer({ arriveId: '' })],
    ['a refusal', { code: 0, msg: '查询失败', data: null }],
    ['a transport failure', 'network'],
  ])('shows %s as no stay: the empty state, the query button and no payment', async (_, answer) => {
    const page = await openRelief(answer)
    expect(page.text()).toContain('您的车辆暂无订单~')
    expect(page.text()).toContain('查询领券信息')
    expect(page.find('.relief__free')?.textContent).toBe('无需付款')
    expect(page.find('.relief__pay')).toBeNull()
  })

  it('shows "无需付款" for a stay with nothing due', async () => {
    // isPayable needs more than 0 cents due, so the button gives way to the text. The card itself
    // remains, because the stay still has its arriveId.
    const page = await openRelief(stayAnswer({ shouldPayAmount: 0, chargeAmountStr: '0.00', hasPayAmountStr: '0.00' }))
    expect(page.find('.order-card')).not.toBeNull()
    expect(page.find('.relief__free')?.textContent).toBe('无需付款')
  })

  it('hands the stay to the cash desk with what is left after the paid part', async () => {
    const page = await openRelief()
    await page.tap('去支付')
    await settle()
    // amountToPay gives 2000 - 500 = 1500 cents, written as 15.00. The free exit time and the
    // order id come from the stay.
    expect(testing.stack().at(-1)).toBe('pages/payResult/cashDesk?rechargeAmount=15.00&freeExitTime=15&onOrder=shi&currentOrderId=his-ord-9001')
    // the desk has taken the order over from the store by now: the first request it sends names it
    expect(useStore().payList).toEqual([])
    // his-in-9001 is the id that the relief request sends as intoId, so the desk did receive this
    // stay.
    expect(testing.sent('/car/checkCanLmcPayByIntoIds')).toEqual([{ uin: expect.anything(), intoIds: 'his-in-9001' }])
  })
})

describe('the relief request', () => {
  it('toasts the placeholder for an empty number, and the 3000 ms guard holds from that tap', async () => {
    const page = await openRelief()
    // The toast is the placeholder of the chosen card type, so the type has to be picked before
    // the empty query.
    await page.tap('[data-card-type="2"]')
    await query(page, '')
    expect(testing.toasts()).toEqual(['请输入就诊卡号'])
    // Comes right after the refused tap and is swallowed, although the number is now valid: the
    // guard starts with a tap that sent nothing, too.
    await query(page, 'JZ20270101')
    expect(testing.requests(RELIEF_PATH)).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    await query(page, 'JZ20270101')
    expect(testing.sent(RELIEF_PATH)).toEqual([{ parkingLotId: 'H001', cardType: 2, cardNo: 'JZ20270101', plateNumber: '浙A12345', plateColor: 1, intoId: 'his-in-9001' }])
  })

  it('claims for the stay, shows a single coupon as a list of one, stores the card and reloads the stay with the coupon applied', async () => {
    const page = await openRelief()
    await page.tap('[data-card-type="2"]')
    await query(page, 'JZ20270101')
    expect(page.element.querySelectorAll('[data-dialog-coupon]')).toHaveLength(1)
    expect(claimDialog(page)?.textContent).toContain('领取成功')
    // The type is stored as the number 2, not as text.
    expect([platform.storage.get('his_cardNo'), platform.storage.get('his_cardType')]).toEqual(['JZ20270101', 2])
    // One request from the load and one after the claim; the second brings the stay with the
    // coupon taken off.
    expect(testing.requests(STAY_PATH)).toHaveLength(2)
    expect(page.find('.order-card__coupon')?.textContent).toContain('可抵扣10.00元')
    // The coupon takes 10.00 off the 15.00 that was due before.
    expect(page.find('.order-card__due')?.textContent).toBe('应缴金额：￥5.00')
  })

  it('in query mode shows "查询成功" with the validity and the vehicle limit', async () => {
    const page = await openRelief(NO_STAY)
    await query(page)
    // Without a stay there is nothing to claim for, so intoId goes out empty. The card type is 1,
    // as none was picked or stored.
    expect(testing.sent(RELIEF_PATH)[0]).toMatchObject({ cardType: 1, intoId: '' })
    // valid on the day the sandbox started
    const day = dotted(patient.coupons[0].beginValidityPeriod)
    // textContent joins the paragraphs of queryResultHtml without separators, which is why the
    // sentences run together here.
    expect(modalBody(page)).toBe(`查询有效期:${day}-${day}车辆入场发放优惠券，出场可直接抵扣。同患者车辆同期入场，仅2辆可领取优惠券。`)
  })

  // A refusal with code 2 shows the service's own msg here; just the transport failure falls back
  // to the default text.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['an empty list', { code: 1, msg: '', data: [] }, []],
    ['a refusal', { code: 2, msg: '未查询到该患者的就诊信息', data: null }, ['未查询到该患者的就诊信息']],
    ['a transport failure', 'network', ['网络异常，请稍后重试']],
  ])('after %s opens nothing, toasts %j, and still stores the card and reloads', async (_, answer, toasts) => {
    testing.answer(RELIEF_PATH, answer)
    const page = await openRelief()
    await query(page, '330102199001019999')
    // Lets timers that are due at once run, so a toast raised that way can be read.
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual(toasts)
    expect(modalBody(page)).toBeNull()
    expect(claimDialog(page)).toBeNull()
    // Storing the card and reloading the stay do not depend on the outcome of the query.
    expect(platform.storage.get('his_cardNo')).toBe('330102199001019999')
    expect(testing.requests(STAY_PATH)).toHaveLength(2)
  })

  it('reads the stored card at load, and keeps none of the four keys after a log-out', async () => {
    // Written before the opening, because the page reads the keys while it loads.
    platform.storage.set('his_cardNo', 'ZY2027001')
    platform.storage.set('his_cardType', 3)
    platform.storage.set('his_scanNumber', '浙A12345')
    platform.storage.set('his_scanCarColor', 1)
    const page = await openRelief()
    expect((page.find('input[name="cardNo"]') as HTMLInputElement | null)?.value).toBe('ZY2027001')
    // This placeholder belongs to type 3, which shows that the stored type was read along with the
    // number.
    expect(page.find('input[name="cardNo"]')?.getAttribute('placeholder')).toBe('请输入住院号')
    clearUserData()
    // A key that is gone reads as an empty string, so four of them mean that the plate and its
    // colour were removed with the card.
    expect(['his_cardNo', 'his_cardType', 'his_scanNumber', 'his_scanCarColor'].map((key) => platform.storage.get(key))).toEqual(['', '', '', ''])
  })

  it('never writes the card number into the log', async () => {
    const page = await openRelief()
    await query(page)
    const lines = testing.logs()
    expect(lines.some((line) => line.includes(patient.cardNo))).toBe(false)
    // Shows that the request was logged at all; with an empty log the check above would hold for
    // nothing.
    expect(lines.some((line) => line.includes(RELIEF_PATH))).toBe(true)
  })
})
