/*
 * Opens the goods list with different queries and checks what it asks the goods service for and
 * what it shows from the answer. The page is reached through sign-in, boot and the home tab, and
 * replaced answers must be set before that. The dragging cases need no page: they call dragButton
 * directly with fixed bounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { seed } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'
import { signInToShop } from '../../../test/shop'
import { dragButton } from './goodslist.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const GOODS = '/h5/opsgoods/getExtensionServiceGoods'
const APP_INFO = '/h5/opsgoods/getAppInfo'
const platformOk = (returnObject: unknown) => ({ code: 30, message: '成功', returnObject })
/**
 * Keeps the seeded app info and replaces only the offered categories, a comma-separated list of
 * values.
 */
const offering = (goodsType: string) => testing.answer(APP_INFO, platformOk({ ...seed().shop.appInfo, goodsType }))

async function open(query = ''): Promise<PageHandle> {
  signIn()
  signInToShop()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage('pageshop/goodslist/goodslist' + query)
  await settle()
  return page
}

const categoryTab = (page: PageHandle) => page.find('[data-filter="category"]')?.textContent?.trim()

describe('the goods list by category', () => {
  // With 3 and 5 offered, a chosen category is sent alone and no choice sends '3,5'. Category 12
  // is not offered: it is still asked for as given, but the tab has no name to show.
  it.each([
    ['?type=5', { goodsTypeSub: '5' }, '汽车美容'],
    ['', { goodsTypeSubs: '3,5' }, ''],
    ['?type=12', { goodsTypeSub: '12' }, ''],
  ])('opened with %j asks for %j and the category tab reads %j', async (query, key, tab) => {
    offering('3,5')
    const page = await open(query)
    const [sent] = testing.sent(GOODS)
    expect(sent).toMatchObject({ ...key, extensionService: '', sortType: '1', pageNum: '1', pageSize: '15', appId: 'sandbox-shop-app' })
    // toMatchObject ignores extra keys, so the absence of the other category key needs its own
    // check.
    expect('goodsTypeSub' in key ? 'goodsTypeSubs' in sent : 'goodsTypeSub' in sent).toBe(false)
    expect(categoryTab(page)).toBe(tab)
    expect(platform.storage.get('chargePort')).toBe('3')
  })

  it('sorts by distance with "距离排序", from the first page again', async () => {
    const page = await open('?type=3')
    await page.tap('[data-filter="sort"]')
    await page.tap('距离排序')
    await settle()
    expect(testing.sent(GOODS).map((p) => [p.sortType, p.pageNum])).toEqual([['1', '1'], ['2', '1']])
  })

  it('names the nearest of a goods’ stores, with its distance once the position is known', async () => {
    useStore().setLocationObj({ lat: 30.27, lon: 120.15 })
    // The farther store comes first in the answer, so the row can name "近店" only after sorting by
    // distance, 0.8 before 3.2. The single page also brings the end note.
    testing.answer(GOODS, platformOk({ list: [{ id: 1, goodsName: '洗车', salePrice: '9.9', inventoryQty: 3, storeList: [{ name: '远店', distance: 3.2, distanceStr: '3.2km' }, { name: '近店', distance: 0.8, distanceStr: '800m' }] }], totalPage: 1 }))
    const page = await open('?type=3')
    expect([page.find('[data-store-name]')?.textContent, page.find('[data-store-distance]')?.textContent]).toEqual(['近店', '800m'])
    expect(page.text()).toContain('我是有底线的')
  })

  it('shows the empty state after a failed page and asks for no further page', async () => {
    testing.answer(GOODS, { code: 31, message: '失败', returnObject: null })
    const page = await open('?type=3')
    expect(page.find('[data-no-data]')).not.toBeNull()
    expect(testing.toasts()).toEqual([])
    // A scroll would normally be the cue for the next page; after the failure the request count
    // has to stay at one.
    page.find('.shop-scroll')?.dispatchEvent(new Event('scroll'))
    await settle()
    expect(testing.requests(GOODS)).toHaveLength(1)
  })
})

describe('dragging the orders button', () => {
  const bounds = { screenWidth: 390, screenHeight: 844, width: 52, height: 52, topLimit: 64 }
  // right and bottom are distances from the screen's edges, so they shrink as the finger moves
  // right or down: 16 - (-10) = 26 and 57 - (-20) = 77. In the last row 300 + 100 = 400 is held at
  // 390 - 52 = 338, and 0 - 30 is held at 0.
  it.each([
    [{ right: 16, bottom: 57 }, -10, -20, { right: 26, bottom: 77 }],
    // up to the navigation bar: 844 - 52 - 64
    [{ right: 16, bottom: 700 }, 0, -100, { right: 16, bottom: 728 }],
    // right to the screen edge
    [{ right: 16, bottom: 57 }, 40, 0, { right: 0, bottom: 57 }],
    [{ right: 300, bottom: 0 }, -100, 30, { right: 338, bottom: 0 }],
  ])('from %j moved by %i, %i stops at %j', (from, dx, dy, to) => {
    expect(dragButton(from, dx, dy, bounds)).toEqual(to)
  })
})
