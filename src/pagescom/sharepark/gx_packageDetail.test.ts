/*
 * Opens the package detail page in the test platform with a package in its route, lets its
 * requests settle and checks what was sent, what is rendered and which pages are on the stack. A
 * case sets its answers before the detail opens, because the page re-reads the package on opening.
 * Where no answer is set, the sandbox's own data replies. Together the cases fix which source
 * wins, the route or the re-read, and what a buyer can do next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { act, holdNextAnswer, settle, signIn } from '../../../test/pageTest'
import { seed } from '../../../sandbox/seed'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DETAIL = 'pagescom/sharepark/gx_packageDetail'
/**
 * Throws when the seed has no such package, so a changed seed fails with the id in the message and
 * not later on an undefined value.
 */
const packageOf = (id: number) => {
  const found = seed().lotDetail.sharedLots.flatMap((l) => l.packages).find((p) => p.id === id)
  if (!found) throw new Error(`no package ${id}`)
  return found
}
/**
 * The JSON is percent-encoded so that its quotes, `&` or `=` cannot break up the query;
 * `packageOfQuery` decodes it once on the other side.
 */
const routeOf = (item: Record<string, unknown>) => `${DETAIL}?info=${encodeURIComponent(JSON.stringify(item))}&parkingLotId=5002`

async function openPackage(item: Record<string, unknown>): Promise<PageHandle> {
  // A page below the detail keeps it from being the root of the stack.
  await testing.openPage('pagesmine/aboutus/aboutus')
  const page = await testing.openPage(routeOf(item))
  await settle()
  return page
}

const notes = (page: PageHandle) => [...page.element.querySelectorAll('.gx-detail__note')].map((n) => n.textContent)

describe('the package detail', () => {
  it('re-reads the package and its car parks, and lists four notes for a package with a statement', async () => {
    // The route's name differs from the seed's on purpose: only a page that shows the answer can
    // pass the name check below.
    const page = await openPackage({ id: 71, name: '旧的名字' })
    expect(testing.sent('/app/shareInfo/get')).toEqual([{ id: '71' }])
    expect(testing.sent('/app/lease/searchParkingLotByLeaseInfoId')).toEqual([{ leaseInfoId: '71' }])
    expect(page.find('.gx-item__name')?.textContent).toBe('工作日白天七日包')
    expect(notes(page)).toEqual(['1.当前套餐将在购买成功后立即生效；', '2.车辆可在套餐生效时间可内享受停车优惠；', '3.下单时请认真核对添加车辆，购买成功后不可更换；', '4.仅限小型客车，不得过夜停放。'])
    expect(page.text()).toContain('最晚允许共享时间')
  })

  it('keeps the package of the route and asks nothing more when the re-read is refused', async () => {
    testing.answer('/app/shareInfo/get', { code: 0, msg: '套餐已下架', data: null })
    const page = await openPackage({ id: 71, name: '路由里的套餐', surplusRentableCount: 2 })
    expect(page.find('.gx-item__name')?.textContent).toBe('路由里的套餐')
    // The car parks are asked for only after an accepted re-read, so a refusal (code 0) ends the
    // chain; it also stays silent, with no toast.
    expect(testing.requests('/app/lease/searchParkingLotByLeaseInfoId')).toEqual([])
    expect(testing.toasts()).toEqual([])
    expect(notes(page)).toHaveLength(3)
  })

  it('keeps the period labels of the card when the answer has none', async () => {
    // The accepted answer has no `periodDescList`, so the label expected below can only come from
    // the route.
    testing.answer('/app/shareInfo/get', { code: 1, msg: '', data: { id: 71, name: '工作日白天七日包' } })
    const page = await openPackage({ id: 71, periodDescList: [{ weekDesc: '周一至周五', periodDesc: '08:00-18:00' }] })
    expect([...page.element.querySelectorAll('.gx-item__period')].map((p) => p.textContent)).toEqual(['周一至周五：08:00-18:00'])
  })

  it("shows only the three fixed notes until the package is answered, then the route's statement after them", async () => {
    testing.answer('/app/shareInfo/get', { code: 1, msg: '', data: { id: 71, name: '工作日白天七日包' } })
    await testing.openPage('pagesmine/aboutus/aboutus')
    // Held after the first page has opened and before the detail does, so that the detail can be
    // looked at while its own answer is outstanding.
    const release = holdNextAnswer()
    const page = await testing.openPage(routeOf({ id: 71, statement: '路由里的须知' }))
    await settle()
    const fixed = ['1.当前套餐将在购买成功后立即生效；', '2.车辆可在套餐生效时间可内享受停车优惠；', '3.下单时请认真核对添加车辆，购买成功后不可更换；']
    expect(notes(page)).toEqual(fixed)
    release()
    await settle()
    // `notesOf` puts the statement behind the fixed notes, and the number is its place in the
    // list: three fixed ones, so it becomes 4.
    expect(notes(page)).toEqual([...fixed, '4.路由里的须知'])
  })

  it("keeps to the three fixed notes when the re-read is refused, whatever the route's statement", async () => {
    testing.answer('/app/shareInfo/get', { code: 0, msg: '套餐已下架', data: null })
    const page = await openPackage({ id: 71, statement: '路由里的须知' })
    expect(notes(page)).toHaveLength(3)
  })

  it.each([
    [73, '已售罄'],
    [75, '已售罄'],
    [76, null],
    [71, '立即购买'],
  ])('package %i: footer %j', async (id, footer) => {
    const page = await openPackage({ id })
    // Both labels are tried, so a footer showing the two at once would fail. A missing footer
    // gives an empty list, which is what the null row expects.
    const shown = ['立即购买', '已售罄'].filter((label) => page.find('.gx-detail__footer')?.textContent?.includes(label))
    expect(shown).toEqual(footer ? [footer] : [])
  })

  it('shows no latest sharing time for a package without one', async () => {
    const page = await openPackage(packageOf(76))
    expect(page.text()).not.toContain('最晚允许共享时间')
  })

  it('sends a signed-out buyer to the login page with the detail below, a signed-in one to the order form', async () => {
    const page = await openPackage({ id: 71 })
    await act(page, '立即购买')
    // The detail must stay below the login page, since the back press that follows returns to it.
    expect(testing.stack().slice(-2)).toEqual([routeOf({ id: 71 }), 'pagescom/login/login'])
    await testing.pressBack()
    signIn()
    await act(page, '立即购买')
    const opened = testing.stack().at(-1) ?? ''
    expect(opened.startsWith('pagescom/sharepark/gx_confirm?parkingLotId=5002&info=')).toBe(true)
    // The route held only the id; finding the statement here shows that the re-read package is
    // what the order form receives.
    expect(JSON.parse(decodeURIComponent(opened.split('&info=')[1]))).toMatchObject({ id: 71, statement: '仅限小型客车，不得过夜停放。' })
  })
})
