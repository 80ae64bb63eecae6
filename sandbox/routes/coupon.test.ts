/*
 * Drives the coupon routes through a whole sandbox with signed requests, from a parking order's
 * coupons to the wallet, exchange codes and claims. `setup` builds the sandbox and returns the
 * helpers that sign, send and parse. Checks of a second use, such as a code or claim repeated,
 * need both calls on the same sandbox, because the first one changes its state. Expected ids and
 * amounts come from the seed data, so a change there can break these tests without any change to
 * the routes.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { expectedSign } from '../sign'

/**
 * Used both to configure the sandbox and to sign the requests; the two must agree.
 */
const KEY = 'TestSignKey0123456789'

function setup(ukey = 'demo-ukey-10001') {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  // Leaving out `key` sends the demo user's key, while passing '' sends the request signed out.
  const call = async (path: string, body: Record<string, unknown>, key = ukey) => {
    const res = await sandbox.handle({ method: 'POST', url: `/second${path}`, headers: { sign: expectedSign(body, KEY), ukey: key }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as { code: number; msg: string; data: unknown }
  }
  // Without `queryType` the route lists coupons. `over` is spread last, so a test can replace any
  // of the defaults.
  const picker = (over: Record<string, unknown>) =>
    call('/app/coupon/multiCouponSelectedCoupon', { parkingOrderIntoId: 'in-6002', beanUsableAmount: 0, userId: 10001, phone: '13800138000', couponIdList: '', ...over })
  return { sandbox, call, picker }
}

describe('the coupons of an order', () => {
  it('lists the unused parking and rental coupons, marking those that do not fit with the reason', async () => {
    const rows = (await setup().picker({})).data as Array<{ id: string; parkingLotAvailable: string; couponInvalidReason?: string }>
    const ids = rows.map((r) => r.id)
    // pc-314 is a used coupon, as the wallet test below shows, so the order must not offer it at
    // all, not even as unfit.
    expect(ids).not.toContain('pc-314')
    expect(ids).not.toContain('pc-315')
    // `toEqual` also fixes the order of the rows and rules out any further unfit coupon.
    expect(rows.filter((r) => r.parkingLotAvailable === '0').map((r) => [r.id, r.couponInvalidReason])).toEqual([
      ['pc-312', '仅限湖滨路智慧停车使用'],
      ['pc-313', '仅限购买静态长租使用'],
      ['pc-318', '仅限无牌车使用'],
    ])
  })

  // The order owes 12. The first pair stays within that and is confirmed as it is. The second goes
  // over, so the best combination within 12 is pc-311 alone.
  it.each([
    ['pc-301,pc-302', '1', null],
    ['pc-301,pc-311', '0', ['pc-311']],
  ])('confirms %s with bestResult %s, marking %j as the best combination', async (couponIdList, bestResult, marked) => {
    const data = (await setup().picker({ queryType: '1', couponIdList })).data as { bestResult: string; couponList: Array<{ id: string; shouldSelected?: string }> }
    expect(data.bestResult).toBe(bestResult)
    if (marked) expect(data.couponList.filter((c) => c.shouldSelected === '1').map((c) => c.id)).toEqual(marked)
  })

  it('prices no more than the order owes, and refuses a coupon that does not fit', async () => {
    const { picker } = setup()
    // The two coupons together are worth more than the order owes, so the price stops at 12.
    expect(((await picker({ queryType: '2', couponIdList: 'pc-301,pc-311' })).data as { bigDecimalResult: number }).bigDecimalResult).toBe(12)
    expect((await picker({ queryType: '2', couponIdList: 'pc-312' })).code).toBe(0)
  })
})

describe('the coupon wallet', () => {
  it('lists the coupons of each state page by page, with the counts', async () => {
    const { call } = setup()
    const owner = { userId: 10001, phone: '13800138000' }
    const page = async (couponStatus: number, pageNum: number) =>
      (await call('/app/coupon/searchAllCouponV2', { ...owner, latitude: '30.25', longitude: '120.17', couponStatus, pageNum, pageSize: 10 })).data as { list: Array<{ id: string }>; totalPage: number }
    const counts = (await call('/app/coupon/searchAllCouponCountV2', owner)).data as { canUse: number; used: number; expired: number }
    expect((await page(1, 1)).list).toHaveLength(10)
    // Holds while the demo user has 10 to 20 usable coupons; with more, the second page would be
    // full and this count too high.
    expect((await page(1, 2)).list).toHaveLength(counts.canUse - 10)
    expect((await page(2, 1)).list.map((c) => c.id)).toEqual(['pc-314', 'pc-319'])
    expect((await page(3, 1)).totalPage).toBe(1)
  })

  it('grants the coupons of an exchange code once, into the wallet', async () => {
    const { call, sandbox } = setup()
    const exchange = () => call('/app/coupon/userGetDiscountByExchangeCode', { exchangeCode: 'MV2027', phone: '13800138000' })
    expect(((await exchange()).data as Array<{ id: string }>).map((c) => c.id)).toEqual(['ex-401'])
    expect((await exchange()).msg).toBe('该兑换码已使用')
    // Granted coupons are put at the front of the list, hence index 0.
    expect(sandbox.state.parkingCoupons[0]).toMatchObject({ id: 'ex-401', uin: 10001, couponStatus: 1 })
  })
})

describe('the orders a coupon fits', () => {
  it('are the holder\u2019s unpaid orders, only those of its plate for a coupon bound to one', async () => {
    const { call } = setup()
    const fit = async (couponId: string) => ((await call('/app/coupon/toUseCouponV2', { userId: 10001, couponId })).data as Array<{ plateNumber: string; amount: string }> | null) ?? []
    const any = await fit('pc-301')
    expect(any.length).toBeGreaterThan(1)
    // More than one plate shows that a coupon bound to no plate is offered across the user's cars.
    expect(new Set(any.map((o) => o.plateNumber)).size).toBeGreaterThan(1)
    expect((await fit('pc-319')).length).toBe(0)
    expect((await call('/app/coupon/toUseCouponV2', { userId: 10001, couponId: 'pc-314' })).code).toBe(0)
  })
})

describe('coupon codes and claims', () => {
  it('looks up the coupon behind a code', async () => {
    const { call } = setup()
    expect((await call('/app/coupon/scanCodeSearchCoupon', { id: 'cp-904&A' })).data).toEqual([expect.objectContaining({ id: 'cp-904&A', ruleType: 3, couponName: '' })])
    expect((await call('/app/coupon/scanCodeSearchCoupon', { id: 'nope' })).code).toBe(0)
  })

  it('hands a coupon once to each phone or plate; a plate claim needs no sign-in', async () => {
    const { call } = setup()
    // An undefined `key` falls back to the default of `call`, so only an explicit '' claims
    // without a sign-in.
    const claim = (body: Record<string, unknown>, key?: string) => call('/app/coupon/getAutoIdAndGetCoupon', { id: 'cp-901', ...body }, key)
    expect((await claim({ phone: '13800138000' })).code).toBe(1)
    expect(await claim({ phone: '13800138000' })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    // The plate is sent percent-encoded and is decoded by `param` before it is recorded as the
    // holder.
    expect((await claim({ numplate: encodeURI('浙A12345'), color: 1 }, '')).code).toBe(1)
    expect((await claim({ phone: '13900139000' }, '')).code).toBe(-404)
    expect((await call('/app/coupon/getAutoIdAndGetCoupon', { id: 'cp-907', phone: '13800138000' })).msg).toBe('优惠券已领完')
  })
})
