/*
 * Tests the shop home from the consent dialog through loading, filtering and refreshing to a tap
 * on a banner, mostly by driving the real page against prepared answers. A case sets its answers,
 * opens the page with the consent already stored or still missing, then compares the requests
 * sent, the texts shown and the route on top. Order matters: answers, cached values and storage
 * limits must be set before the page opens, because it loads its data on opening. The selection
 * rules and banner targets are also called directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { clearUserData, setGlobalUserInfo } from '@/common/common'
import { readDictionary } from '@/common/shop/shopRecords'
import { seed } from '../../../sandbox/seed'
import { holdNextAnswer, OWNER, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'
import { signInToShop, SHOP_APP_ID, SHOP_USER_ID } from '../../../test/shop'
import { bannerTarget, featuredCategories, typeListOf } from './shop.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ROUTE = 'pageshop/shop/shop'
const DICTIONARY = '/h5/opsgoods/getBusinessDictionaryTreeByCode'
const GOODS = '/h5/opsgoods/getExtensionServiceGoods'
const STORES = '/h5/store/brandRecommendationV1'
const BANNERS = '/h5/opsgoods/getBinnerAdvertisement'
const RECORD = '/h5/opsgoods/insertRecord'
const APP_INFO = '/h5/opsgoods/getAppInfo'
/**
 * Filters the request log to what the shop home loads. The click record is left out, so a banner
 * tap does not count as loading.
 */
const SHOP_PATHS = [BANNERS, DICTIONARY, APP_INFO, GOODS, STORES]

const platformOk = (returnObject: unknown) => ({ code: 30, message: '成功', returnObject })
const appInfo = (fields: Record<string, unknown>) => platformOk({ ...seed().shop.appInfo, ...fields })
/**
 * total defaults to the number of goods listed, which means nothing more to see; a larger total
 * stands for goods beyond this page.
 */
const goodsPage = (count: number, total = count) => platformOk({ list: seed().shop.goods.slice(0, count).map((g) => ({ id: g.id, goodsName: g.goodsName, salePrice: g.salePrice })), total, totalPage: 1 })
const shopRequests = () => testing.requests().filter((r) => SHOP_PATHS.includes(r.path))

async function open(agreed = true): Promise<PageHandle> {
  signIn()
  signInToShop()
  // The consent is stored before the page opens, so the dialog does not appear and loading starts
  // at once.
  if (agreed) platform.storage.set('agree_access_permission', 1)
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(ROUTE)
  await settle()
  return page
}

const texts = (page: PageHandle, selector: string) => [...page.element.querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('the consent to hand number and plate over', () => {
  it('is asked first; "取消" leaves and nothing is sent to the platform', async () => {
    const page = await open(false)
    expect(page.text()).toContain('该服务申请获得以下信息（手机号、车牌号），您是否同意')
    // Checked while the dialog is still open: loading has to wait for the answer, not merely be
    // dropped after a refusal.
    expect(shopRequests()).toEqual([])
    await tapInOpenDialog(page, '取消')
    expect(testing.stack()).toEqual(['pages/home/home'])
    expect(shopRequests()).toEqual([])
  })

  it('"确定" is kept for this driver only: asked again after another driver signed in', async () => {
    const page = await open(false)
    await tapInOpenDialog(page, '确定')
    expect(platform.storage.get('agree_access_permission')).toBe(1)
    expect(shopRequests().length).toBeGreaterThan(0)
    await testing.openPage(ROUTE)
    await settle()
    expect(testing.topPage().text()).not.toContain('您是否同意')

    // Clearing the first driver's data must take the consent with it; otherwise the next driver
    // would be treated as having agreed.
    clearUserData()
    setGlobalUserInfo({ id: OWNER.id, mobile: OWNER.mobile, Ukey: OWNER.Ukey })
    await testing.openPage(ROUTE)
    await settle()
    expect(testing.topPage().text()).toContain('您是否同意')
  })
})

describe('loading the shop home', () => {
  it('asks for banners, the three dictionaries in turn, the settings, then featured goods and stores', async () => {
    await open()
    // The three dictionaries share one path, so they are told apart by their code. The list is
    // compared in order: a step that starts before the one it depends on fails here.
    expect(shopRequests().map((r) => (r.path === DICTIONARY ? r.params.code : r.path))).toEqual([BANNERS, 'catagories', 'servetype', 'storeLabel', APP_INFO, GOODS, STORES])
    expect(testing.sent(APP_INFO)).toEqual([{ appId: SHOP_APP_ID }])
    expect(platform.storage.get('chargePort')).toBe('3')
    // With no category chosen yet the goods are asked for category 3, the first of the featured
    // ones.
    expect(testing.sent(GOODS)[0]).toMatchObject({ goodsTypeSub: '3', extensionService: '', sortType: '1', pageNum: '1', pageSize: '4', appId: SHOP_APP_ID })
    expect(testing.sent(STORES)[0]).toMatchObject({ serveType: '31', isRecommend: '', orderType: '1', pageNo: '1', pageSize: '15' })
    expect(testing.toasts()).toEqual([])
  })

  // From "3,9,1" the page shows the entry for 3, skips 9, which has no entry, and ends with the
  // one for 1. Sorting by value would turn the two around.
  it('shows the service types in the order of the settings, leaving out a value without entry', async () => {
    testing.answer(APP_INFO, appInfo({ serviceType: '3,9,1' }))
    const page = await open()
    expect(texts(page, '[data-type]')).toEqual(['美容', '洗车'])
  })

  it.each([
    ['catagories', 0],
    ['servetype', 1],
  ])('stops at a failed dictionary %s: no featured goods, no stores, the empty state', async (code) => {
    // Only the dictionary under test is refused, and the others answer from the seed, so the stop
    // can be traced to that one. The failure shows as the empty state and not as a toast.
    testing.answer(DICTIONARY, (req) => (req.params.code === code ? { code: 31, message: '失败', returnObject: null } : platformOk(seed().shop.dictionaries[String(req.params.code)])))
    const page = await open()
    expect([testing.requests(GOODS), testing.requests(STORES)]).toEqual([[], []])
    expect(page.find('[data-no-data]')).not.toBeNull()
    expect(testing.toasts()).toEqual([])
  })
})

describe('the featured goods', () => {
  // The tile depends on the count shown and the link on the total. Three goods are odd and get the
  // tile; four fill the grid; four of five leave one unseen, so the link appears instead.
  it.each([
    [3, 3, true, false],
    [4, 4, false, false],
    [4, 5, false, true],
  ])('%i goods of %i: the tile %s, the link %s', async (count, total, tile, link) => {
    testing.answer(GOODS, goodsPage(count, total))
    const page = await open()
    expect(page.element.querySelectorAll('[data-featured-goods]')).toHaveLength(count)
    expect([page.find('[data-more-tile]') !== null, page.find('[data-more-link]') !== null]).toEqual([tile, link])
  })

  it('"查看更多" opens the goods list of the selected category', async () => {
    // Four goods of a total of five are needed for the link to be there at all. The same answer
    // serves each category, so the link is still there after category 5 is chosen.
    testing.answer(GOODS, goodsPage(4, 5))
    const page = await open()
    await page.tap('[data-category="5"]')
    await settle()
    await page.tap('[data-more-link]')
    await settle()
    expect(testing.stack().at(-1)).toBe('pageshop/goodslist/goodslist?type=5')
  })

  it('features every sub-category of "1" but "12" when the shop offers no restriction, else only those offered', () => {
    const categories = readDictionary(seed().shop.dictionaries.catagories).childrenList
    expect(featuredCategories(categories, []).map((c) => c.value)).toEqual(['3', '5', '2', '7', '10'])
    // The result keeps the dictionary's order and not that of the offered list, and 12 stays out
    // even when it is offered.
    expect(featuredCategories(categories, ['10', '3', '12']).map((c) => c.value)).toEqual(['3', '10'])
    expect(typeListOf(readDictionary(seed().shop.dictionaries.servetype).childrenList, '1,3').map((t) => t.value)).toEqual(['1', '3'])
  })
})

describe('the nearby stores', () => {
  it('show at most three labels of a store in its own order', async () => {
    const page = await open()
    expect(texts(page, '[data-store="5001"] .store-row__label')).toEqual(['免费WiFi', '可开发票', '24小时'])
  })

  it('end with "我是有底线的" on the last page and ask for nothing more', async () => {
    // A totalPage of 1 makes the first page the last, so the scroll below must not ask for a
    // second one.
    testing.answer(STORES, platformOk({ list: [{ id: 1, name: '甲店' }], totalPage: 1 }))
    const page = await open()
    expect(page.text()).toContain('我是有底线的')
    page.find('.shop-scroll')?.dispatchEvent(new Event('scroll'))
    await settle()
    expect(testing.requests(STORES)).toHaveLength(1)
  })

  it('show only the answer of the latest filter when an older one answers late', async () => {
    const page = await open()
    // Holds back the answer to the tap on type 1, so type 3 is answered first and the older answer
    // arrives only on release.
    const release = holdNextAnswer()
    await page.tap('[data-type="1"]')
    await page.tap('[data-type="3"]')
    await settle()
    const ofType3 = texts(page, '[data-store] .store-row__name span')
    release()
    await settle()
    expect(testing.sent(STORES).slice(-2).map((p) => p.serveType)).toEqual(['11', '31'])
    // Without this, two empty lists would compare as equal and the case would prove nothing.
    expect(ofType3.length).toBeGreaterThan(0)
    expect(texts(page, '[data-store] .store-row__name span')).toEqual(ofType3)
  })
})

describe('the store filters and the refresh', () => {
  // A new filter starts again at page 1 but keeps the service type already chosen; the list of
  // choices closes after the pick.
  it('"活动精选" asks for the stores with a discount, from the first page', async () => {
    const page = await open()
    await page.tap('[data-filter="store"]')
    await settle()
    await page.tap('活动精选')
    await settle()
    expect(testing.sent(STORES).at(-1)).toMatchObject({ isRecommend: '1', pageNo: '1', serveType: '31' })
    expect(page.find('[data-filter-list]')).toBeNull()
  })

  // At touchend no finger is left on the screen, so touches is empty and the given position goes
  // unused.
  const touch = (el: Element, type: string, clientY: number) =>
    el.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientY }] }))

  it('reloads banners, dictionaries, settings, featured goods and stores once on a pull past 70 px', async () => {
    const page = await open()
    const before = shopRequests().length
    const area = page.find('.shop-scroll')!
    touch(area, 'touchstart', 0)
    touch(area, 'touchmove', 120)
    await settle(1)
    expect(page.text()).toContain('释放更新')
    touch(area, 'touchend', 120)
    // The second pull follows without waiting for the first reload to finish, and must not start
    // another one.
    touch(area, 'touchstart', 0)
    touch(area, 'touchmove', 120)
    touch(area, 'touchend', 120)
    await settle()
    const again = shopRequests().slice(before).map((r) => (r.path === DICTIONARY ? r.params.code : r.path))
    // Both lists are sorted because only the set of requests matters here, but a request sent
    // twice would still make them differ.
    expect([...again].sort()).toEqual([BANNERS, APP_INFO, GOODS, STORES, 'catagories', 'servetype', 'storeLabel'].sort())
    expect(page.text()).not.toContain('加载中...')
  })
})

describe('the banner cache on a full phone store', () => {
  it('shows the new banners, keeps the last cached list and every other key, and names only the key in the log', async () => {
    const logged = vi.spyOn(platform.log, 'error').mockImplementation(() => {})
    const cached = JSON.stringify([{ advertContentUrl: 'https://img.example/old.png', linkUrl: '', adOrderId: '', pageType: '' }])
    platform.storage.set('pictureList', cached)
    // The limit comes after the old list is stored and before the page opens. An address of a
    // million characters cannot fit into it, while small values such as the consent still can.
    testing.limitStorage(100_000)
    const huge = 'https://img.example/' + 'a'.repeat(1_000_000) + '.png'
    testing.answer(BANNERS, platformOk([{ advertContentUrl: huge, linkUrl: '', adOrderId: '4101', pageType: 2 }]))
    const page = await open()
    // Comparing to true keeps a failure from printing the whole address.
    expect(page.find('[data-banner="0"]')?.getAttribute('src') === huge).toBe(true)
    expect(platform.storage.get('pictureList')).toBe(cached)
    expect(platform.storage.get('agree_access_permission')).toBe(1)
    expect(platform.storage.get('chargePort')).toBe('3')
    expect(JSON.stringify(logged.mock.calls)).toContain('pictureList')
    // The address is filled with the letter a, so a run of four in the log would mean that the
    // value was written there along with its key.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('aaaa')
  })
})

describe('a banner tap', () => {
  it('records the click and opens the store of a store banner', async () => {
    const page = await open()
    await page.tap('[data-banner="0"]')
    await settle()
    expect(testing.sent(RECORD)).toEqual([{ adOrderId: '4101', type: '1', userId: String(SHOP_USER_ID) }])
    expect(testing.stack().at(-1)).toBe('pageshop/storedetail/storedetail?id=5001')
  })

  it('opens nothing when the click record fails', async () => {
    // The page opens the target only after the click has been recorded, so a failed record leaves
    // the shop home on top.
    testing.answer(RECORD, 'network')
    const page = await open()
    await page.tap('[data-banner="0"]')
    await settle()
    expect(testing.stack().at(-1)).toBe(ROUTE)
  })

  // An empty link ends in none before pageType is looked at, so the first row leads nowhere
  // although its type is 1. The http link is passed on as https and encoded whole, which keeps its
  // own query inside pageUrl.
  it.each([
    [{ linkUrl: '', pageType: 1 }, { kind: 'none' }],
    [{ linkUrl: 'javascript:alert(1)', pageType: 2 }, { kind: 'refused' }],
    [{ linkUrl: 'http://h5.example/a?b=1', pageType: 2 }, { kind: 'page', url: '/pages/quibel/normalWeb?pageUrl=' + encodeURIComponent('https://h5.example/a?b=1') }],
    // only the number 1 marks a store: a text "1" is a web link, and a store id is no address
    [{ linkUrl: '5001', pageType: '1' }, { kind: 'refused' }],
  ] as const)('%j leads to %j', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target)
  })
})
