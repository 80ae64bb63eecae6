/*
 * Sends signed requests for parking, rental, shared and reservation orders through the sandbox's
 * handler and checks which rows come back, in what order and on how many pages. The periods are
 * computed from the clock when the module loads, so the expected rows must fall relative to today.
 * Requests for another user, with an unknown key or with a malformed time check the codes of a
 * refusal.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'

function setup(ukey = 'demo-ukey-10001') {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  const call = async (path: string, body: Record<string, unknown>) => {
    // The signature is computed from the same body object that is sent; signing one body and
    // posting another would not match.
    const res = await sandbox.handle({ method: 'POST', url: `/second${path}`, headers: { sign: expectedSign(body, KEY), ukey }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as { code: number; msg: string; data: { list: Array<Record<string, unknown>>; totalPage?: number; pages?: number } | null }
  }
  return { sandbox, call }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local getters are used because the handlers read the text back as local time; an ISO string
 * would shift it by the UTC offset.
 */
const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const now = new Date()
/**
 * Day 0 of the next month is the last day of this one: in February 2024 it gives 29 February
 * 23:59:59. December works too, as month 12 rolls into January.
 */
const thisMonth = { startTime: text(new Date(now.getFullYear(), now.getMonth(), 1)), endTime: text(new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59)) }
const parking = (over: Record<string, unknown> = {}) => ({ userId: 10001, payStatus: '', ...thisMonth, timeType: '2', pageNum: 1, pageSize: 10, ...over })

describe('the parking orders of the order list', () => {
  it('pages the current month newest first, the stays in progress among them', async () => {
    const s = setup()
    // A page past the last one answers an empty list, so asking for four is harmless when only
    // three exist.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => s.call('/app/order/searchOrderPageV2', parking({ pageNum }))))
    expect(pages[0].data?.totalPage).toBeGreaterThan(2)
    const rows = pages.flatMap((p) => p.data?.list ?? [])
    const times = rows.map((r) => Number(r.arriveTime))
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass
    // trivially.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(rows.some((r) => r.state === 0) && rows.some((r) => r.state === 1)).toBe(true)
    expect(rows.every((r) => !('uin' in r))).toBe(true)
  })

  it.each([
    ['0', [0, 4]],
    ['1', [1]],
    ['2', [2]],
    ['3', [3]],
    ['5', [5]],
  ])('payStatus %s lists only orders in %j', async (payStatus, states) => {
    const { data } = await setup().call('/app/order/searchOrderPageV2', parking({ payStatus, pageSize: 100 }))
    // Needed because every() holds on an empty list, which would hide a filter that drops all
    // rows.
    expect(data?.list.length).toBeGreaterThan(0)
    expect(data?.list.every((r) => states.includes(Number(r.payStatus)))).toBe(true)
  })

  it('keeps past months apart from the current one', async () => {
    const start = new Date(now.getFullYear(), now.getMonth() - 2, 1)
    // Day 0 of the previous month closes the month before it: in May the period runs from 1 March
    // to 31 March.
    const end = new Date(now.getFullYear(), now.getMonth() - 1, 0, 23, 59, 59)
    const { data } = await setup().call('/app/order/searchOrderPageV2', parking({ startTime: text(start), endTime: text(end) }))
    expect(data?.list).toHaveLength(8)
    expect(data?.list.every((r) => Number(r.arriveTime) >= start.getTime() && Number(r.arriveTime) <= end.getTime())).toBe(true)
  })

  it.each([
    ['another user', 'demo-ukey-10001', parking({ userId: 10002 }), 0],
    ['an unknown key', 'forged', parking(), -404],
    ['a time that is no date-time text', 'demo-ukey-10001', parking({ startTime: '2024-05' }), 0],
  ])('refuses %s', async (_, ukey, body, code) => {
    expect((await setup(ukey).call('/app/order/searchOrderPageV2', body)).code).toBe(code)
  })
})

describe('the rental, shared and reservation orders', () => {
  const week = { startTime: text(new Date(now.getTime() - 6 * 86400000)), endTime: text(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)) }

  it('lists every rental state for the demo phone, and none for another', async () => {
    const s = setup()
    const { data } = await s.call('/app/lease/listOnlineBuyLeaseOrderV2', { phone: '13800138000', ...week, pageNum: 1, pageSize: 10 })
    expect(new Set(data?.list.map((r) => r.leaseOrderState))).toEqual(new Set([201, 202, 203, 204, 205]))
    // Another phone is refused with code 0, not answered with an empty list.
    expect((await s.call('/app/lease/listOnlineBuyLeaseOrderV2', { phone: '13900139000', ...week, pageNum: 1, pageSize: 10 })).code).toBe(0)
  })

  it('takes the shared period in milliseconds, sent as text', async () => {
    const { data } = await setup().call('/app/shareOrder/listByPurchaseId', { userId: '10001', effectTimeBegin: String(now.getTime() - 29 * 86400000), effectTimeEnd: String(now.getTime() + 86400000), pageNum: '1', pageSize: '10' })
    expect(data?.pages).toBe(1)
    expect(data?.list.map((r) => r.state)).toEqual([10, 10, 40, 50, 60])
  })

  it('lists the reservations of the month with pageNo', async () => {
    const { data } = await setup().call('/app/appointment/getAppointmentOrderListV2', { userId: 10001, phone: '13800138000', ...thisMonth, pageNo: 1, pageSize: 10, regionId: '330100', timeType: '2' })
    expect(data?.list.map((r) => r.orderState)).toEqual([305, 301, 302, 303, 304, 302])
  })
})
