/*
 * Drives the package list page through the test platform: it scripts answers, opens the page, taps
 * a card and then reads the requests, toasts, modals and page stack. Answers have to be scripted
 * before the page opens, because opening it sends the first list request. Together the purchase
 * tests pin an order: the login comes before the period check, and the period check before the
 * stock check. Time is faked throughout, so the window between two taps can be crossed without
 * waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import type { LeasePackage } from '@/api/rent'
import { decodeQueryValue } from '@/common/encode'
import { seed } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'

const LIST = '/app/lease/getLeasePackageListNew'
const VALIDATE = '/app/lease/validateLeaseInfoExclusivePeriod'
const AUDIT = '当前套餐为车场专属套餐，需车场管理方审核通过后才可生效，生效时间为审核通过时间'

// beforeAll runs ahead of the beforeEach below, so both modules load under real timers and are
// already cached when a page imports them.
beforeAll(() => Promise.all([import('@/components/PagedList/PagedList.vue'), import('@/components/UniAlert/UniAlert.vue')]))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** the seed's standard monthly package with fields overridden */
const pkg = (over: Partial<LeasePackage> = {}): LeasePackage => {
  // This row has the id 5101, which the tests below use to find its card.
  const { parkingLotIds: _l, periodOpen: _p, ...record } = seed().leasePackages[0]
  return { ...record, ...over }
}
/**
 * Code 1 marks an accepted answer, and a totalPage of 1 means no further page follows. Called
 * without rows, it gives the empty page.
 */
const listOf = (...rows: LeasePackage[]) => ({ code: 1, msg: '', data: { list: rows, totalPage: 1 } })

async function openPackages(...rows: LeasePackage[]): Promise<PageHandle> {
  // Without rows nothing is scripted here, so an answer the test set beforehand stays in force, as
  // the refused and empty cases need.
  if (rows.length) testing.answer(LIST, listOf(...rows))
  await testing.boot({ entry: 'pagescom/longrent/longRent' })
  await testing.openPage('pagescom/longrent/package?parkingLotId=2001')
  await settle()
  return testing.topPage()
}

const top = () => testing.stack().at(-1) ?? ''
const card = (p: PageHandle, id: number | string) => p.find(`[data-package="${id}"]`) as HTMLElement
async function tapBuy(p: PageHandle, id: number | string) {
  ;(card(p, id).querySelector('.lease-package__buy') as HTMLElement).click()
  // The click returns at once; the requests and page changes it starts are awaited here, before a
  // test looks at their results.
  await settle()
}
/** the record a page opened with in its query key info */
const handedInfo = (url: string) => JSON.parse(decodeQueryValue(new URLSearchParams(url.split('?')[1]).get('info') ?? undefined)) as LeasePackage

describe('the list', () => {
  it('asks the car park’s packages fifteen to a page and shows each card', async () => {
    const p = await openPackages()
    // Page number and size travel as strings, so numbers would fail this comparison.
    expect(testing.sent(LIST)[0]).toEqual({ parkingLotId: '2001', pageNum: '1', pageSize: '15' })
    expect(card(p, 5102).textContent).toContain('距结束：3天12小时')
    expect(card(p, 5104).textContent).toContain('￥120.00/车位')
    expect(card(p, 5104).querySelector('s')?.textContent).toBe('￥150.00/车位')
  })

  it.each([
    ['a future opening', { openingType: 1, openingTime: '2999-01-01 10:00:00' }, '未开售'],
    ['no openingType', { openingType: undefined, openingTime: '2999-01-01 10:00:00' }, '立即购买'],
  ])('%s shows %s', async (_case, over, label) => {
    const p = await openPackages(pkg(over))
    // The year 2999 stays ahead of the clock the page reads. In the second row the opening lies
    // just as far off, but without openingType 1 it is ignored and the package can be bought.
    expect(card(p, 5101).querySelector('.lease-package__buy')?.textContent).toBe(label)
  })

  it('opens the detail from a tap on 未开售 and starts no purchase', async () => {
    signIn()
    const p = await openPackages(pkg({ openingType: 1, openingTime: '2999-01-01 10:00:00' }))
    await tapBuy(p, 5101)
    expect(testing.stack().map((r) => r.split('?')[0])).toEqual(['pagescom/longrent/longRent', 'pagescom/longrent/package', 'pagescom/longrent/packageDetail'])
    // The detail's address ends with the car park, whereas the confirmation's begins with it, so
    // the anchor also tells the two hand-overs apart.
    expect(top()).toMatch(/&parkingLotId=2001$/)
    expect(testing.modals()).toEqual([])
  })

  it('hands the detail a record whose name holds & # % whole', async () => {
    // The detail service refuses, so the name found on the page can only come from the handed-over
    // record.
    testing.answer('/app/lease/getLeasePackageDetail', { code: 0, msg: '', data: null })
    const p = await openPackages(pkg({ leaseInfoName: '夜间&周末#包月 9%折' }))
    card(p, 5101).click()
    await settle()
    // Unencoded, the & would end the info value and the # would cut off the rest of the address,
    // leaving JSON that cannot be parsed.
    expect(handedInfo(top()).leaseInfoName).toBe('夜间&周末#包月 9%折')
    expect(testing.topPage().text()).toContain('夜间&周末#包月 9%折')
  })

  it.each([
    ['a refused answer ends the load as failed', { code: 0, msg: '参数有误', data: null }, '加载失败，点击重新加载'],
    ['an empty page shows the empty tip', listOf(), '暂无数据'],
  ])('%s', async (_case, answer, tip) => {
    testing.answer(LIST, answer)
    const p = await openPackages()
    expect(p.text()).toContain(tip)
    expect(testing.toasts()).toEqual([])
  })
})

describe('a purchase', () => {
  it('sends a signed-out driver to the login page without asking the period', async () => {
    const p = await openPackages()
    await tapBuy(p, 5101)
    expect(top()).toBe('pagescom/login/login')
    // No period request went out, so the sign-in check comes before it.
    expect(testing.sent(VALIDATE)).toEqual([])
  })

  it('starts once for two taps within 2000 ms, and again after', async () => {
    signIn()
    const p = await openPackages()
    await tapBuy(p, 5101)
    await testing.pressBack()
    await settle()
    // Still inside the 2000 ms window, so the next tap must be ignored. The later 600 ms bring the
    // advanced time to 2100 ms after the first tap. An ignored tap must not restart the window, or
    // the third tap would be blocked as well.
    await vi.advanceTimersByTimeAsync(1500)
    await tapBuy(p, 5101)
    expect(testing.sent(VALIDATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    await tapBuy(p, 5101)
    expect(testing.sent(VALIDATE)).toHaveLength(2)
  })

  it('opens the confirmation with the car park and the package for a passing package', async () => {
    signIn()
    const p = await openPackages()
    await tapBuy(p, 5101)
    // The id is the number 5101 in the record but is sent as a string; the record handed over
    // below keeps the number.
    expect(testing.sent(VALIDATE)).toEqual([{ leaseInfoId: '5101' }])
    expect(top()).toMatch(/^pagescom\/longrent\/confirm\?parkingLotId=2001&info=/)
    expect(handedInfo(top()).leaseInfoId).toBe(5101)
  })

  it('stops outside the purchase period before any stock check', async () => {
    signIn()
    testing.answer(VALIDATE, { code: 1, msg: '', data: false })
    // The package is sold out as well, so a stock check made first would open its notice. One
    // toast and no modal show that the period check came first.
    const p = await openPackages(pkg({ usableInventory: 0 }))
    await tapBuy(p, 5101)
    expect(testing.toasts()).toEqual(['未到购买时间，请耐心等待'])
    expect(testing.modals()).toEqual([])
    expect(top()).toContain('pagescom/longrent/package')
  })

  it('stops with the request layer’s toast only when the period check fails in transport', async () => {
    signIn()
    testing.answer(VALIDATE, 'network')
    const p = await openPackages()
    await tapBuy(p, 5101)
    await vi.advanceTimersByTimeAsync(1)
    // Comparing the whole list shows that the page adds no toast of its own to the request
    // layer's.
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(top()).toContain('pagescom/longrent/package')
  })

  it.each([
    ['sold out', { usableInventory: '0' }, '该套餐已售完，请更换套餐'],
    ['an ended offer', { activityId: 'act', countdownTime: '' }, '活动已结束'],
  ])('%s: notice %s, then the list reloads from page 1', async (_case, over, notice) => {
    signIn()
    const p = await openPackages(pkg(over))
    await tapBuy(p, 5101)
    expect(testing.modals().map((m) => [m.content, m.showCancel])).toEqual([[notice, false]])
    // The first '1' is the load on opening and the second the reload after the notice; going on to
    // the next page would give '2'.
    expect(testing.sent(LIST).map((b) => b.pageNum)).toEqual(['1', '1'])
    expect(top()).toContain('pagescom/longrent/package')
  })

  it.each([
    ['购买', 'pagescom/longrent/confirm'],
    ['取消', 'pagescom/longrent/package'],
  ])('asks the audit question of buyMethod 1: %s', async (button, route) => {
    signIn()
    const p = await openPackages(pkg({ buyMethod: 1 }))
    await tapBuy(p, 5101)
    expect(p.text()).toContain(AUDIT)
    await p.tap(button)
    await settle()
    // The query is cut off so that both outcomes compare by route: 购买 goes on to the confirmation,
    // 取消 leaves the list on top.
    expect(top().split('?')[0]).toBe(route)
  })
})
