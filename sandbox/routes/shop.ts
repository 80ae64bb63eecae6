// The shop platform: banners, dictionaries, settings, stores and goods near the position sent, the
// goods purchase and the user's orders. Every path wants the token of the shop login.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { platformResult, text, ok, result } from '../envelopes.ts'
import type { SandboxState, SandboxUser } from '../seed.ts'
import type { SandboxShopGoods, SandboxShopOrder, SandboxShopStore } from '../shopSeed.ts'
import { param } from './car.ts'
import { userOfShopToken, SHOP_PROJECT_ID, shopCode, shopToken, userOfShopCode } from './handover.ts'
import { shopDraft, shopUserId } from '../payDrafts.ts'
import { markShopOrderPaid } from '../settlementEffects.ts'
import { openPayOrder } from '../settlement.ts'
import type { SandboxWasher } from '../washerSeed.ts'
import { washOrderPicture, type SandboxWashStation } from '../washSeed.ts'
import type { HostedAddress } from '../../src/api/reserve.ts'
import type { ShopLoginType, ShopUser } from '../../src/api/shop.ts'

/**
 * Answers the shop platform from the shared state: goods, stores and orders, the washers, and the
 * car-wash stations. Login is a chain: the market route issues an 'xc' code, getLoginType trades
 * it for an 'ac' code, and authCodeLogin trades that for the token. Routes registered through
 * shopServe turn that token into a shopUser before their handler runs. An order starts at status 1
 * and is then paid or cancelled; one at status 2 with uses left counts as usable at a station that
 * sells its goods. Washers are found by order id, and their phase is brought up to date when a
 * request comes in, not by a timer.
 */
const STATUS_TEXT = { 1: '待付款', 2: '已下单', 3: '已完成', 4: '已取消' } as const
/**
 * Kept apart from REFUSED so that a store with nothing on sale can be told from a failed request.
 */
const NOTHING = 44
const REFUSED = 31

/**
 * Handlers typed with this can rely on shopUser being set, because signedIn returns early when the
 * token finds no user.
 */
export interface ShopContext extends HandlerContext {
  shopUser: SandboxUser
}

/**
 * A missing header goes through the same lookup as a bad token, so both end in the same refusal.
 * The context is copied with shopUser added, but the state inside it is still the shared one.
 */
function signedIn(handler: (ctx: ShopContext) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => {
    const shopUser = userOfShopToken(ctx.state, ctx.req.headers['authorization'] ?? '')
    if (!shopUser) return platformResult(null, REFUSED, '登录已失效，请重新进入')
    return handler({ ...ctx, shopUser })
  }
}

const radians = (d: number) => (d * Math.PI) / 180
/**
 * Haversine distance in kilometres, 6378.138 being the earth's radius in km. Two points one degree
 * of latitude apart on the same meridian come out at about 111.32.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = radians(lat1) - radians(lat2)
  const b = radians(lng1) - radians(lng2)
  return 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(b / 2) ** 2)) * 6378.138
}

/** the position sent, read from either pair of keys */
function positionOf(params: Record<string, unknown>): { lat: number; lng: number } | null {
  // The long key wins and the short one is read when it is empty. Latitude 0 counts as no
  // position, because Number() turns empty text into 0; longitude 0 is accepted.
  const lat = Number(param(params, 'latitude') || param(params, 'lat'))
  const lng = Number(param(params, 'longitude') || param(params, 'lng'))
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 ? { lat, lng } : null
}

/**
 * Without a position the distance is 0 and reads "0m", so callers can pass null where distance
 * does not matter.
 */
function storeAnswer(store: SandboxShopStore, at: { lat: number; lng: number } | null, state: SandboxState) {
  const km = at ? kmBetween(at.lat, at.lng, store.latitude, store.longitude) : 0
  const featured = state.shop.goods.find((g) => g.id === store.featuredGoodsId)
  // distance stays a number so that callers can sort on it, while distanceStr is for display: 0.35
  // km gives "350m" and 1.26 km gives "1.3km". The goods fields are left out altogether when the
  // featured goods id matches nothing.
  return {
    id: store.id,
    name: store.name,
    address: store.address,
    latitude: store.latitude,
    longitude: store.longitude,
    linkTel: store.linkTel,
    businessHours: store.businessHours,
    storeLabel: store.storeLabel,
    isPreferential: store.isPreferential,
    distance: Number(km.toFixed(3)),
    distanceStr: km >= 1 ? km.toFixed(1) + 'km' : Math.round(km * 1000) + 'm',
    thumbnailList: store.pictures.slice(0, 1).map((url) => ({ url })),
    ...(featured ? { goodsId: featured.id, goodsName: featured.goodsName, salePrice: featured.salePrice, inventoryQty: featured.inventoryQty } : {}),
  }
}

/**
 * The result follows the order of state.shop.stores, not of storeIds, and an id without a store is
 * skipped.
 */
const storesOf = (goods: SandboxShopGoods, state: SandboxState) => state.shop.stores.filter((s) => goods.storeIds.includes(s.id))

/**
 * The stores are nested in seed order with their distances filled in; a caller that wants the
 * nearest first has to sort them itself.
 */
function goodsAnswer(goods: SandboxShopGoods, at: { lat: number; lng: number } | null, state: SandboxState) {
  return {
    id: goods.id,
    goodsName: goods.goodsName,
    salePrice: goods.salePrice,
    originalPrice: goods.originalPrice,
    inventoryQty: goods.inventoryQty,
    pictureUrl: [{ url: goods.picture }],
    storeList: storesOf(goods, state).map((s) => storeAnswer(s, at, state)),
  }
}

/**
 * NaN fails both `> 0` tests, so missing or unreadable numbers fall back to page 1 with 10 rows.
 * 23 rows at size 10 make 3 pages, and page 3 is slice(20, 30) with 3 rows.
 */
function paged<T>(rows: T[], pageNum: number, pageSize: number) {
  const size = pageSize > 0 ? pageSize : 10
  const num = pageNum > 0 ? pageNum : 1
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length, totalPage: Math.ceil(rows.length / size) }
}

/**
 * Unreadable text comes back as NaN, so a caller has to test for it or have a fallback, as paged
 * does.
 */
const numberParam = (params: Record<string, unknown>, key: string) => Number(param(params, key))
const money = (yuan: number) => yuan.toFixed(2)

/**
 * An order outlives its goods: if the goods id no longer matches, the answer still goes out with
 * empty texts, no stores and defaults of 1.
 */
function orderAnswer(order: SandboxShopOrder, state: SandboxState) {
  const goods = state.shop.goods.find((g) => g.id === order.goodsId)
  const stores = goods ? storesOf(goods, state) : []
  // availableTimes is uses per item times quantity, so goods with 5 uses bought twice show 10.
  // completTime is left out until it is set, which cancelling does.
  return {
    id: order.id,
    orderCode: order.orderCode,
    orderStatus: order.orderStatus,
    orderStatusFormat: STATUS_TEXT[order.orderStatus],
    goodsId: order.goodsId,
    goodsName: goods?.goodsName ?? '',
    pictureUrl: goods ? [{ url: goods.picture }] : [],
    goodsType: goods?.goodsType ?? 1,
    serviceType: goods?.serviceType ?? 1,
    extractType: goods?.extractType ?? 1,
    storeInfoList: stores.map((s) => ({ id: s.id, name: s.name, linkTel: s.linkTel, address: s.address, businessHours: s.businessHours, latitude: s.latitude, longitude: s.longitude })),
    storeInfo: stores.map((s) => ({ storeName: s.name, storeId: s.id })),
    ...state.washValidity,
    totalAmountNew: order.totalAmountNew,
    discountAmount: order.discountAmount,
    realPayAmount: order.realPayAmount,
    integrationUse: order.integrationUse,
    createTime: order.createTime,
    ...(order.completTime ? { completTime: order.completTime } : {}),
    verifyCode: order.verifyCode,
    availableTimes: (goods?.availableTimes ?? 1) * order.buyQuantity,
    remainingAvailable: order.remainingAvailable,
    iSHideCancelButton: order.iSHideCancelButton,
    isWashOrder: goods?.isWash ? 1 : 0,
    purchaseNote: goods?.purchaseNote ?? '',
  }
}

/**
 * Id and owner must both match, so another user's order looks the same to the callers as one that
 * does not exist.
 */
const ownOrder = (ctx: ShopContext) => ctx.state.shop.orders.find((o) => String(o.id) === param(ctx.params, 'orderId') && o.userId === shopUserId(ctx.shopUser))

/**
 * Stores the order as well as building it, so call it only after the checks that may refuse the
 * purchase.
 */
function newOrder(ctx: ShopContext, goods: SandboxShopGoods, points: boolean): SandboxShopOrder {
  // "2.7" is cut to 2; zero, negative and unreadable quantities all become 1.
  const quantity = Math.max(1, Math.trunc(numberParam(ctx.params, 'buyQuantity')) || 1)
  // Starts unpaid with no uses left, so usableOrders passes it over. Prices are texts, so "19.90"
  // times 3 is computed as a number and stored as "59.70"; a points order has a total of "0.00".
  // createTime is UTC, since it is cut from the ISO string.
  const order: SandboxShopOrder = {
    id: ctx.state.shop.nextOrderId++,
    orderCode: '',
    userId: shopUserId(ctx.shopUser),
    goodsId: goods.id,
    buyQuantity: quantity,
    orderStatus: 1,
    totalAmountNew: points ? '0.00' : money(Number(goods.salePrice) * quantity),
    discountAmount: '0.00',
    realPayAmount: '0.00',
    integrationUse: points ? numberParam(ctx.params, 'integrationUse') : 0,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    completTime: '',
    verifyCode: '',
    remainingAvailable: 0,
    iSHideCancelButton: 1,
  }
  // Filled in afterwards because it is built from the id that the counter has just given.
  order.orderCode = 'XC2027' + String(order.id)
  // Added in front, which is what makes getUserOrders list the newest first without sorting.
  ctx.state.shop.orders.unshift(order)
  return order
}

/** serves a path of the shop platform to the holder of a shop token */
export const shopServe = (router: Router) => (path: string, handler: (ctx: ShopContext) => ReturnType<RouteHandler>) => router.handle('washShop', path, signedIn(handler))

export function registerShop(router: Router): void {
  const serve = shopServe(router)

  serve('/h5/opsgoods/getBinnerAdvertisement', ({ state }) => platformResult(state.shop.banners))

  serve('/h5/opsgoods/getBusinessDictionaryTreeByCode', ({ params, state }) => {
    const root = state.shop.dictionaries[param(params, 'code')]
    return root ? platformResult(root) : platformResult(null, REFUSED, '字典不存在')
  })

  serve('/h5/opsgoods/getAppInfo', ({ params, state }) => (param(params, 'appId') ? platformResult(state.shop.appInfo) : platformResult(null, REFUSED, '应用信息缺失')))

  serve('/h5/opsgoods/insertRecord', ({ params, state }) => {
    state.shop.clicks.push({ adOrderId: param(params, 'adOrderId'), userId: param(params, 'userId') })
    return platformResult(null)
  })

  serve('/h5/opsgoods/getExtensionServiceGoods', ({ params, state }) => {
    const sub = param(params, 'goodsTypeSub')
    // A single goodsTypeSub takes precedence over the list. Splitting an empty text yields one
    // empty entry, and filter(Boolean) removes it; otherwise a request without a type would match
    // nothing instead of all.
    const subs = sub ? [sub] : param(params, 'goodsTypeSubs').split(',').filter(Boolean)
    const label = param(params, 'extensionService')
    const at = positionOf(params)
    // Infinity puts goods without a store last. Two of them subtract to NaN, which sort treats as
    // equal. Without a position each store counts as 0.
    const nearest = (g: SandboxShopGoods) => Math.min(...storesOf(g, state).map((s) => (at ? kmBetween(at.lat, at.lng, s.latitude, s.longitude) : 0)), Infinity)
    // filter makes a new array, so sorting does not reorder the seed. Goods of type 4 are kept
    // out, and a sortType other than "2" gives the order by id.
    const rows = state.shop.goods
      .filter((g) => g.goodsType !== 4 && (subs.length === 0 || subs.includes(g.goodsTypeSub)) && (!label || g.labels.includes(label)))
      .sort((a, b) => (param(params, 'sortType') === '2' ? nearest(a) - nearest(b) : a.id - b.id))
      .map((g) => goodsAnswer(g, at, state))
    return platformResult(paged(rows, numberParam(params, 'pageNum'), numberParam(params, 'pageSize')))
  })

  serve('/h5/store/brandRecommendationV1', ({ params, state }) => {
    const serveType = param(params, 'serveType')
    const at = positionOf(params)
    // Mapped before sorting because the distance exists only on the answer. Without a position all
    // distances are 0, and the stable sort keeps the seed order.
    const rows = state.shop.stores
      .filter((s) => (!serveType || s.serveTypes.includes(serveType)) && (param(params, 'isRecommend') !== '1' || s.isPreferential === '2'))
      .map((s) => storeAnswer(s, at, state))
      .sort((a, b) => a.distance - b.distance)
    // The page number arrives as pageNo here, whereas the goods and order lists read pageNum.
    return platformResult(paged(rows, numberParam(params, 'pageNo'), numberParam(params, 'pageSize')))
  })

  serve('/h5/store/storeManagementInfoDatils', ({ params, state }) => {
    const store = state.shop.stores.find((s) => String(s.id) === param(params, 'storeId'))
    if (!store) return platformResult(null, REFUSED, '门店不存在')
    return platformResult({ ...storeAnswer(store, null, state), pictureList: store.pictures.map((url) => ({ url })), storeActivityInfoList: store.activities })
  })

  serve('/h5/opsgoods/getStoreGoods', ({ params, state }) => {
    const id = Number(param(params, 'storeId'))
    const sold = state.shop.goods.filter((g) => g.storeIds.includes(id) && g.goodsType !== 4)
    if (sold.length === 0) return platformResult(null, NOTHING, '暂无商品')
    const byCategory: Record<string, unknown[]> = {}
    for (const g of sold) {
      // id is renamed to goodsId for this answer, and a category's array is created when its first
      // goods turns up, so no category is empty.
      const { id: goodsId, ...rest } = goodsAnswer(g, null, state)
      ;(byCategory[g.goodsTypeSub] ??= []).push({ goodsId, ...rest })
    }
    return platformResult(byCategory)
  })

  serve('/h5/opsgoods/goodsDetail', ({ params, state }) => {
    const goods = state.shop.goods.find((g) => String(g.id) === param(params, 'goodsId'))
    if (!goods) return platformResult(null, REFUSED, '商品已下架')
    const at = positionOf(params)
    // The stores are taken out of the goods so that they can be answered beside goodsInfo rather
    // than inside it.
    const { storeList, ...info } = goodsAnswer(goods, at, state)
    const goodsInfo = { ...info, limitBuyQty: goods.limitBuyQty, goodsType: goods.goodsType, serviceTag: goods.serviceTag, goodsDesc: goods.goodsDesc, purchaseNote: goods.purchaseNote, merchantId: goods.merchantId, goodsTypeSub: goods.goodsTypeSub }
    return platformResult({ goodsInfo, storeList: [...storeList].sort((a, b) => a.distance - b.distance) })
  })

  // Only checks and changes no state, so a passed check reserves no stock.
  serve('/h5/opsgoods/verifyGoods', ({ params, state }) => {
    const goods = state.shop.goods.find((g) => String(g.id) === param(params, 'goodsId'))
    const quantity = numberParam(params, 'buyQuantity')
    if (!goods) return platformResult(null, REFUSED, '商品已下架')
    // The negated form also refuses NaN, which would slip past `quantity < 1`.
    if (!(quantity >= 1)) return platformResult(null, REFUSED, '购买数量有误')
    if (quantity > goods.inventoryQty) return platformResult(null, REFUSED, '商品库存不足')
    // A limit of -1 means no limit. Stock is tested first: with 5 in stock and a limit of 2,
    // asking for 6 reports the stock and asking for 3 reports the limit.
    if (goods.limitBuyQty !== -1 && quantity > goods.limitBuyQty) return platformResult(null, REFUSED, `每人限购${goods.limitBuyQty}件`)
    return platformResult(null)
  })

  // Builds the handler for both purchase routes. A money order is left at status 1 for a later
  // payment, while a points order is marked paid within the same request.
  const placeOrder = (points: boolean) => (ctx: ShopContext) => {
    const goods = ctx.state.shop.goods.find((g) => String(g.id) === param(ctx.params, 'goodsId'))
    if (!goods) return platformResult(null, REFUSED, '商品已下架')
    if (param(ctx.params, 'buyUserId') !== String(shopUserId(ctx.shopUser))) return platformResult(null, REFUSED, '用户信息有误')
    const order = newOrder(ctx, goods, points)
    // Works on the very object newOrder put in the list, so it has to come after it.
    if (points) markShopOrderPaid(ctx.state, order)
    return platformResult(order.id)
  }
  serve('/h5/opsgoods/createOrder', placeOrder(false))
  serve('/h5/opsgoods/createIntegrationOrder', placeOrder(true))

  // the zero settlement: a pay order with nothing for a channel, settled at once
  serve('/h5/opsgoods/opsGoodPayment', (ctx) => {
    const order = ctx.state.shop.orders.find((o) => String(o.id) === param(ctx.params, 'opsOrderId') && o.userId === shopUserId(ctx.shopUser))
    // Refuses an order known to cost something; an id that finds no order of this user goes on to
    // shopDraft.
    if (order && Number(order.totalAmountNew) !== 0) return platformResult(null, REFUSED, '订单金额有误')
    const draft = shopDraft(ctx.state, ctx.shopUser, '/h5/opsgoods/opsGoodPayment', param(ctx.params, 'opsOrderId'), param(ctx.params, 'rechargeAmount'), '')
    // The two steps refuse in different shapes: shopDraft gives an object with msg, openPayOrder
    // the message itself.
    if ('refused' in draft) return platformResult(null, REFUSED, draft.refused.msg)
    const made = openPayOrder(ctx.state, draft)
    return 'refused' in made ? platformResult(null, REFUSED, made.refused) : platformResult(null)
  })

  serve('/h5/opsgoods/getOrderDetail', (ctx) => {
    const order = ownOrder(ctx)
    return order ? platformResult(orderAnswer(order, ctx.state)) : platformResult(null, REFUSED, '订单不存在')
  })

  serve('/v6/opsgoods/getOrderDetailNew', (ctx) => {
    const order = ownOrder(ctx)
    const goods = order && ctx.state.shop.goods.find((g) => g.id === order.goodsId)
    // The stores are reached through the goods, so an order whose goods are gone is refused here,
    // although getOrderDetail still answers it.
    if (!order || !goods) return platformResult(null, REFUSED, '订单不存在')
    return platformResult({ storeInfoList: storesOf(goods, ctx.state).map((s) => storeAnswer(s, positionOf(ctx.params), ctx.state)) })
  })

  serve('/h5/opsgoods/getUserOrders', ({ params, state, shopUser }) => {
    const status = param(params, 'orderStatus')
    // A userId that differs from the token's user gives an empty list, not a refusal. An empty
    // status lists all states.
    const rows = state.shop.orders.filter((o) => o.userId === shopUserId(shopUser) && String(o.userId) === param(params, 'userId') && (!status || String(o.orderStatus) === status))
    return platformResult(paged(rows.map((o) => orderAnswer(o, state)), numberParam(params, 'pageNum'), 10))
  })

  serve('/h5/opsgoods/cancleOrder', (ctx) => {
    const order = ownOrder(ctx)
    // Only status 1 can be cancelled, so a second cancel is refused as well.
    if (!order || order.orderStatus !== 1) return platformResult(null, REFUSED, '当前订单不可取消')
    order.orderStatus = 4
    order.completTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
    return platformResult(null, 30, '取消成功')
  })

  // Registered on the router directly because it relies on the main login's user; no shop token
  // exists yet at this step.
  router.handle(
    'main',
    '/tripartitePay/market',
    ({ params, user }) => {
      if (!user) return result(-404, '登录已失效，请重新登录')
      if (param(params, 'uin') !== String(user.id) || param(params, 'mob') !== user.mobile) return result(0, '用户信息不一致')
      if (!param(params, 'merAppName') || !param(params, 'merAppId')) return result(0, '商户信息不完整')
      return ok<HostedAddress>(`/sandbox/washShop/h5/entry?code=${shopCode('xc', user)}`)
    },
    { user: true },
  )

  // the login must be asked for in the project of the step before: the app stores it in between
  router.handle('washShop', '/h5/login/authCodeLogin', ({ params, state, req }) => {
    if (req.headers['projectid'] !== String(SHOP_PROJECT_ID)) return platformResult(null, 31, '项目信息有误')
    const user = userOfShopCode(state, 'ac', param(params, 'authCode'))
    if (!user) return platformResult(null, 31, '授权码无效，请重新进入')
    // This userId has to equal what shopUserId gives for the same user, because later requests
    // send it back and are compared with that. User 5 gets 70000005.
    return platformResult<ShopUser>({ token: shopToken(user), mobileNum: user.mobile, userId: 70000000 + user.id })
  })

  router.handle('washShop', '/h5/login/getLoginType', ({ params, state }) => {
    const user = userOfShopCode(state, 'xc', param(params, 'identification'))
    if (!user) return platformResult(null, 31, '授权码无效，请重新进入')
    // Trades the first code for a second one of kind 'ac', the kind authCodeLogin looks up.
    return platformResult<ShopLoginType>({ appId: 'sandbox-shop-app', merAppId: 'sandbox-mer-001', projectId: SHOP_PROJECT_ID, merAppName: 'Morvane停车', authCode: shopCode('ac', user) })
  })
}

// The washers of the car-wash stations: a start, the run's status, the emergency stop, each for the
// order it is started with; a side door lets the end-to-end tests move a washer to the next phase.
const START_REFUSALS = { 31: '设备启动失败', 32: '设备已被占用', 33: '设备通讯异常' } as const
/**
 * Translates the washer's phase into the number that the status route answers with.
 */
const SERVICE_STATUS = { idle: 2, running: 1, ended: 3 } as const

/** a bay's start and stop send the order list; the washer goes by its first order */
const washerOf = (state: SandboxState, params: Record<string, unknown>): SandboxWasher | null => {
  // A list such as "12,15" is reduced to "12"; a single id passes through unchanged.
  const orderId = param(params, 'orderId').split(',')[0]
  return state.washers.find((w) => String(w.orderId) === orderId) ?? null
}

function byRecord(state: SandboxState, params: Record<string, unknown>): SandboxWasher | null {
  const recordId = param(params, 'washRecordId')
  // An empty or outdated record id falls back to the order's washer, so status can still be read
  // after a new run has replaced the id.
  return (recordId && state.washers.find((w) => w.washRecordId === recordId)) || washerOf(state, params)
}

/** a run that has taken its time ends at the machine */
function settle(washer: SandboxWasher, now: number): void {
  // Nothing else ends a run by time, so call this before reading the phase. With runMs 60000, a
  // run still reads as running at 59999 ms and ends at 60000.
  if (washer.phase === 'running' && now - washer.startedAt >= washer.runMs) washer.phase = 'ended'
}

/**
 * startedAt must be set before the record id, which contains it. Each start overwrites the id of
 * the previous run.
 */
function begin(washer: SandboxWasher): void {
  washer.phase = 'running'
  washer.startedAt = Date.now()
  washer.washRecordId = 'WR' + washer.orderId + '-' + washer.startedAt
}

export function registerWasher(router: Router): void {
  // Tests the token but hands on just state and params, so these handlers do not know which user
  // is asking.
  const serve = (path: string, handler: (state: SandboxState, params: Record<string, unknown>) => ReturnType<RouteHandler>) =>
    router.handle('washShop', '/h5/opswash/' + path, ({ state, params, req }) =>
      userOfShopToken(state, req.headers['authorization'] ?? '') ? handler(state, params) : platformResult(null, REFUSED, '登录已失效，请重新进入'),
    )

  serve('startWash', (state, params) => {
    const washer = washerOf(state, params)
    if (!washer) return platformResult(null, REFUSED, '订单不可用于洗车')
    // Without this, a washer whose time is up would still be refused as occupied.
    settle(washer, Date.now())
    if (washer.phase === 'running') return platformResult(null, 32, START_REFUSALS[32])
    // A running washer has already answered 32 above, whatever its startCode. Here 30 lets the
    // start through, and another code is returned as it is with its own text.
    if (washer.startCode !== 30) return platformResult(null, washer.startCode, START_REFUSALS[washer.startCode])
    begin(washer)
    return platformResult(washer.washRecordId, 30, '启动成功')
  })

  serve('getWashRecordStatus', (state, params) => {
    const washer = byRecord(state, params)
    if (!washer) return platformResult(null, REFUSED, '无洗车记录')
    settle(washer, Date.now())
    const { serviceType, startedAt, useTime, remainingTime } = washer
    // A startedAt of 0, meaning no start yet, is answered as null.
    return platformResult({ serviceStatus: SERVICE_STATUS[washer.phase], serviceType, time: startedAt || null, useTime, remainingTime })
  })

  serve('stopWash', (state, params) => {
    const washer = washerOf(state, params)
    // Settled first so that a run already over by time is answered as not running.
    if (washer) settle(washer, Date.now())
    if (!washer || washer.phase !== 'running') return platformResult(null, REFUSED, '洗车机未启动')
    // The washer keeps running in this case, and the answer carries REFUSED rather than the
    // stopCode itself.
    if (washer.stopCode !== 30) return platformResult(null, REFUSED, '设备未响应，请联系人工客服')
    washer.phase = 'ended'
    return platformResult(null, 30, '操作成功')
  })

  // ?orderId=&phase=&startCode=&stopCode=&useTime=&remainingTime= : each given field set on that order's washer;
  // ?stationId=&parkStatus=&parkCode= : where the park check of that station finds the car
  router.handle(
    'washShop',
    '/__sandbox/washer',
    ({ state, params }) => {
      const stationId = param(params, 'stationId')
      // A stationId takes precedence: the station is changed and answered, and washer fields in
      // the same request are ignored.
      if (stationId) {
        const station = state.washStations.find((s) => s.stationId === stationId)
        if (!station) return platformResult(null, REFUSED, '无此洗车站')
        const parkStatus = param(params, 'parkStatus')
        // Values outside the list are ignored without an error, so the answer shows the status
        // that really holds.
        if (parkStatus === 'SUCCESS' || parkStatus === 'WAIT' || parkStatus === 'FORWARD' || parkStatus === 'BACK') station.parkStatus = parkStatus
        const parkCode = Number(param(params, 'parkCode'))
        if (parkCode === 30 || parkCode === 32 || parkCode === 33) station.parkCode = parkCode
        return platformResult({ parkStatus: station.parkStatus, parkCode: station.parkCode })
      }
      const washer = washerOf(state, params)
      if (!washer) return platformResult(null, REFUSED, '无此洗车机')
      const phase = param(params, 'phase')
      // Asking for running during a run does not restart it, so startedAt and the record id stay.
      // Setting idle or ended changes the phase alone.
      if (phase === 'running' && washer.phase !== 'running') begin(washer)
      else if (phase === 'idle' || phase === 'ended') washer.phase = phase
      // null marks a field that was not sent, so that 0 can still be set: `??` below keeps the old
      // value for null but accepts 0.
      const number = (key: string) => (param(params, key) === '' ? null : Number(param(params, key)))
      const startCode = number('startCode')
      if (startCode === 30 || startCode === 31 || startCode === 32 || startCode === 33) washer.startCode = startCode
      const stopCode = number('stopCode')
      if (stopCode === 30 || stopCode === 31) washer.stopCode = stopCode
      washer.useTime = number('useTime') ?? washer.useTime
      washer.remainingTime = number('remainingTime') ?? washer.remainingTime
      return platformResult(washer)
    },
    { signed: false },
  )
}

// The car-wash stations of the shop platform: the station check, the user's usable wash orders, the
// wash services a store sells and the park check. Answers carry the wash codes; every path wants the
// token of the shop login.
const UNKNOWN = 31

/** the station whose code answers as a server fault page, for the pages' handling of a broken answer */
export const BROKEN_STATION = 'WS-DOWN'

const stationOf = (state: SandboxState, params: Record<string, unknown>) => state.washStations.find((s) => s.stationId === param(params, 'stationId'))

/** the user's orders usable at the station: the seeded ones, and paid purchases of what it sells with uses left */
function usableOrders(state: SandboxState, station: SandboxWashStation, userId: number) {
  const seeded = state.washOrders
    .filter((o) => o.stationId === station.stationId && o.userId === userId)
    .map((o) => ({ id: o.id, goodsName: o.goodsName, pictureUrl: [{ url: washOrderPicture }], ...state.washValidity, serviceType: o.serviceType, remainingAvailable: o.remainingAvailable, isWashing: o.isWashing }))
  // Returns an empty array to drop an order and a one-row array to keep it, filtering and mapping
  // in one pass. The order must be at status 2, have uses left and be for goods this station
  // sells.
  const bought = state.shop.orders.flatMap((o) => {
    const goods = state.shop.goods.find((g) => g.id === o.goodsId)
    if (!goods || o.userId !== userId || o.orderStatus !== 2 || o.remainingAvailable <= 0 || !station.goodsIds.includes(goods.id)) return []
    return [{ id: o.id, goodsName: goods.goodsName, pictureUrl: [{ url: goods.picture }], ...state.washValidity, serviceType: goods.serviceType, remainingAvailable: o.remainingAvailable, isWashing: 0 }]
  })
  return [...bought, ...seeded]
}

export function registerCarWash(router: Router): void {
  const serve = shopServe(router)

  serve('/h5/opswash/scanCodeCheck', ({ params, state, shopUser }) => {
    // Tested before the station lookup, and answered as a raw page instead of an envelope.
    if (param(params, 'stationId') === BROKEN_STATION) return text('<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'text/html; charset=utf-8')
    const station = stationOf(state, params)
    if (!station) return platformResult(null, UNKNOWN, '未找到该洗车设备')
    const held = usableOrders(state, station, shopUserId(shopUser)).length > 0
    // Codes 30 and 37 depend on whether the user holds a usable order: a station at 37 answers 30
    // if one is held, and one at 30 answers 37 if none is. Other codes, such as 36, pass
    // unchanged.
    const code = station.code === 37 && held ? 30 : station.code === 30 && !held ? 37 : station.code
    const storeInfo = station.storeInfo ? { storeInfo: station.storeInfo } : {}
    // The running details go out only when the final code is 36, and storeInfo is left out when
    // the station has none.
    return platformResult({ ...storeInfo, ...(code === 36 ? station.running : {}) }, code, station.message)
  })

  serve('/h5/opswash/getWashOrderByStationId', ({ params, state, shopUser }) => {
    const station = stationOf(state, params)
    if (param(params, 'userId') !== String(shopUserId(shopUser))) return platformResult(null, UNKNOWN, '用户信息有误')
    // An unknown station gives null data, while a known one without usable orders gives an empty
    // list.
    return platformResult(station ? usableOrders(state, station, shopUserId(shopUser)) : null)
  })

  serve('/h5/opswash/findStoreWashGoods', ({ params, state }) => {
    const station = stationOf(state, params)
    // Going through the ids keeps the station's own order and drops ids that have no goods.
    const rows = (station?.goodsIds ?? [])
      .flatMap((id) => state.shop.goods.filter((g) => g.id === id))
      .map((g) => ({ id: g.id, goodsName: g.goodsName, salePrice: g.salePrice, originalPrice: g.originalPrice, inventoryQty: g.inventoryQty, pictureUrl: [{ url: g.picture }], serviceType: g.serviceType }))
    // An empty result is answered as null, not as an empty list.
    return platformResult(rows.length ? rows : null)
  })

  serve('/h5/opswash/checkParkStatus', ({ params, state }) => {
    const station = stationOf(state, params)
    if (!station) return platformResult(null, UNKNOWN, '未找到该洗车设备')
    // Code 30 gets a fixed success text; with another code the station's own message explains the
    // state.
    return platformResult(station.parkStatus, station.parkCode, station.parkCode === 30 ? '成功' : station.message)
  })
}
