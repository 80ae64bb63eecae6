/*
 * Opens the detail page with a record in its address and checks the requests it sends, its footer
 * and its notes. openDetail lets the detail service answer that same record unless a test passes
 * another, which shows whether a value came from the address or from the service. The period check
 * is not scripted, so its outcome follows from the seed package chosen: 5101 can be bought, 5109
 * cannot. Real time runs here, so openings that must lie ahead are set in the year 2999.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import type { LeasePackage } from '@/api/rent'
import { seed } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'

const DETAIL = '/app/lease/getLeasePackageDetail'
const LOTS = '/app/lease/searchParkingLotByLeaseInfoId'
const VALIDATE = '/app/lease/validateLeaseInfoExclusivePeriod'

beforeAll(() => import('@/components/UniAlert/UniAlert.vue'))

/** a seed package by id, fields overridden */
const pkg = (id: number, over: Partial<LeasePackage> = {}): LeasePackage => {
  const found = seed().leasePackages.find((p) => p.leaseInfoId === id)
  // A changed seed fails here with the missing id named, instead of further on with an unclear
  // error.
  if (!found) throw new Error('no package ' + id)
  const { parkingLotIds: _l, periodOpen: _p, ...record } = found
  return { ...record, ...over }
}

/** opens the detail of a handed-over row; the detail service answers the same record unless scripted */
async function openDetail(row: LeasePackage, detail: LeasePackage | Record<string, unknown> = row): Promise<PageHandle> {
  // leaseInfoId tells a package record, which gets wrapped as an accepted answer, from a complete
  // answer such as a refusal with code 0, which is passed on as it is.
  testing.answer(DETAIL, 'leaseInfoId' in detail ? { code: 1, msg: '', data: detail } : detail)
  // The list page is booted first so that the detail opens on top of it, as it does after a tap on
  // a card.
  await testing.boot({ entry: 'pagescom/longrent/package' })
  await testing.openPage('pagescom/longrent/packageDetail?info=' + encodeURIComponent(JSON.stringify(row)) + '&parkingLotId=2001')
  await settle()
  return testing.topPage()
}

const footer = (p: PageHandle) => p.find('.package-detail__buy') as HTMLElement
const top = () => testing.stack().at(-1) ?? ''

describe('the loads', () => {
  it('asks the detail, then the car parks and the period check of the package', async () => {
    const p = await openDetail(pkg(5103))
    // Comparing whole lists also proves that each service was asked exactly once, with the id as a
    // string.
    for (const path of [DETAIL, LOTS, VALIDATE]) expect(testing.sent(path)).toEqual([{ leaseInfoId: '5103' }])
    expect(p.text()).toContain('湖滨银泰长租停车场')
    expect(p.text()).toContain('凤起路停车场')
    expect(p.text()).toContain('12个月')
  })

  it('keeps the handed-over row and asks nothing more when the detail is refused', async () => {
    const p = await openDetail(pkg(5101, { leaseInfoName: '列表里的名字' }), { code: 0, msg: '套餐不存在', data: null })
    expect(p.text()).toContain('列表里的名字')
    expect(testing.sent(LOTS)).toEqual([])
    expect(testing.sent(VALIDATE)).toEqual([])
    // The label alone does not prove that the package can be bought: footerText gives 立即购买 for
    // state 0 and for state 3.
    expect(footer(p).textContent).toBe('立即购买')
  })
})

describe('the footer', () => {
  it.each([
    ['sold out and not yet on sale', { usableInventory: 0, openingType: 1, openingTime: '2999-01-02 10:00:00' }, '已售完'],
    ['an offer without countdown', { activityId: 'a', countdownTime: '' }, '已售完'],
    ['not yet on sale', { openingType: 1, openingTime: '2999-01-02 10:00:00' }, '2999年01月02日 10:00:00开售'],
  ])('%s shows %s, inactive', async (_case, over, text) => {
    // Signed in, so a tap that wrongly got through would not be hidden behind the login page.
    signIn()
    const p = await openDetail(pkg(5101, over))
    expect(footer(p).textContent).toBe(text)
    expect(footer(p).classList).toContain('package-detail__buy--off')
    footer(p).click()
    await settle()
    expect(top()).toContain('packageDetail')
  })

  it('is inactive after a failed period check and its tap opens neither the login page nor the confirmation', async () => {
    // No sign-in here on purpose: an active footer would lead to the login page, so staying on the
    // detail shows that the inactive state is checked first.
    const p = await openDetail(pkg(5109))
    expect(footer(p).textContent).toBe('立即购买')
    // Outside the period the label equals that of a buyable package, so the class is what tells
    // the two apart.
    expect(footer(p).classList).toContain('package-detail__buy--off')
    footer(p).click()
    await settle()
    expect(top()).toContain('packageDetail')
  })

  it.each([
    ['signed out', false, 5101, 'pagescom/login/login'],
    ['signed in', true, 5101, 'pagescom/longrent/confirm'],
  ])('a buyable package %s opens %s', async (_case, isSignedIn, id, route) => {
    if (isSignedIn) signIn()
    const p = await openDetail(pkg(id))
    footer(p).click()
    await settle()
    expect(top().split('?')[0]).toBe(route)
  })

  it('asks the audit question first for buyMethod 1 and hands the merged record to the confirmation', async () => {
    signIn()
    // The row and the service's answer differ in name only, so the name that reaches the
    // confirmation shows which of them wins.
    const p = await openDetail(pkg(5105, { leaseInfoName: '旧名' }), pkg(5105))
    footer(p).click()
    await settle()
    expect(p.text()).toContain('当前套餐为车场专属套餐，需车场管理方审核通过后才可生效，生效时间为审核通过时间')
    await p.tap('购买')
    await settle()
    const info = JSON.parse(decodeURIComponent(new URLSearchParams(top().split('?')[1]).get('info') ?? ''))
    expect(top()).toMatch(/^pagescom\/longrent\/confirm\?parkingLotId=2001&info=/)
    // The service's name has replaced 旧名, so the confirmation receives the loaded record and not
    // the row from the address.
    expect(info.leaseInfoName).toBe('半年审核套餐')
  })
})

describe('periods and notes', () => {
  it('shows a weekly period with its times and the three-licence notes without the statement', async () => {
    // The statement is in both the row and the answer, so its absence below comes from the rule
    // for exclusiveType 3 and not from missing data.
    const p = await openDetail(pkg(5107, { statement: '不应出现的说明' }))
    expect(p.text()).toContain('专享时段：每周周一至周五 08:00~18:00')
    expect(p.text()).toContain('其他时段：不允许购买')
    const notes = [...p.element.querySelectorAll('.package-detail__note')].map((n) => n.textContent)
    expect(notes).toHaveLength(7)
    // The number in front is added by the page; the note texts themselves carry none.
    expect(notes[0]).toBe('1.该套餐需用户通过“三证认证”后才可选择购买该套餐。')
    expect(p.text()).not.toContain('不应出现的说明')
  })

  it('adds the detail’s statement as the fifth note and hides the periods of a package that has none', async () => {
    const p = await openDetail(pkg(5101))
    const notes = [...p.element.querySelectorAll('.package-detail__note')].map((n) => n.textContent)
    // The prefix 5 on the last note fixes both place and count: four fixed notes, then the
    // statement.
    expect(notes.at(-1)).toBe('5.本车场夜间22点后禁止洗车')
    // This package has buyMethod 2, which is not enough: showsPurchasePeriods also asks for
    // exclusivePeriodStatus 1.
    expect(p.text()).not.toContain('购买时段')
  })
})
