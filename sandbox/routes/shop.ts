// The shop platform: banners, dictionaries, settings, stores and goods near the position sent, the
// goods purchase and the user's orders. Every path wants the token of the shop login.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { platformResult } from '../envelopes.ts'
import type { SandboxState, SandboxUser } from '../seed.ts'
import type { SandboxShopGoods, SandboxShopOrder, SandboxShopStore } from '../shopSeed.ts'
import { param } from './cars.ts'
import { userOfShopToken } from './handover.ts'
import { shopDraft, shopUserId } from '../payDrafts.ts'
import { markShopOrderPaid } from '../settlementEffects.ts'
import { openPayOrder } from '../settlement.ts'

const STATUS_TEXT = { 1: '待付款', 2: '已下单', 3: '已完成', 4: '已取消' } as const
const NOTHING = 44
const REFUSED = 31

export interface ShopContext extends HandlerContext {
  shopUser: SandboxUser
}

function signedIn(handler: (ctx: ShopContext) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => {
    const shopUser = userOfShopToken(ctx.state, ctx.req.headers['authorization'] ?? '')
    if (!shopUser) return platformResult(null, REFUSED, '登录已失效，请重新进入')
    return handler({ ...ctx, shopUser })
  }
}

const radians = (d: number) => (d * Math.PI) / 180
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = radians(lat1) - radians(lat2)
  const b = radians(lng1) - radians(lng2)
  return 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(b / 2) ** 2)) * 6378.138
}

/** the position sent, read from either pair of keys */
function positionOf(params: Record<string, unknown>): { lat: number; lng: number } | null {
  const lat = Number(param(params, 'latitude') || param(params, 'lat'))
  const lng = Number(param(params, 'longitude') || param(params, 'lng'))
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 ? { lat, lng } : null
}

function storeAnswer(store: SandboxShopStore, at: { lat: number; lng: number } | null, state: SandboxState) {
  const km = at ? kmBetween(at.lat, at.lng, store.latitude, store.longitude) : 0
  const featured = state.shop.goods.find((g) => g.id === store.featuredGoodsId)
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

const storesOf = (goods: SandboxShopGoods, state: SandboxState) => state.shop.stores.filter((s) => goods.storeIds.includes(s.id))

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

function paged<T>(rows: T[], pageNum: number, pageSize: number) {
  const size = pageSize > 0 ? pageSize : 10
  const num = pageNum > 0 ? pageNum : 1
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length, totalPage: Math.ceil(rows.length / size) }
}

const numberParam = (params: Record<string, unknown>, key: string) => Number(param(params, key))
const money = (yuan: number) => yuan.toFixed(2)

function orderAnswer(order: SandboxShopOrder, state: SandboxState) {
  const goods = state.shop.goods.find((g) => g.id === order.goodsId)
  const stores = goods ? storesOf(goods, state) : []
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

const ownOrder = (ctx: ShopContext) => ctx.state.shop.orders.find((o) => String(o.id) === param(ctx.params, 'orderId') && o.userId === shopUserId(ctx.shopUser))

function newOrder(ctx: ShopContext, goods: SandboxShopGoods, points: boolean): SandboxShopOrder {
  const quantity = Math.max(1, Math.trunc(numberParam(ctx.params, 'buyQuantity')) || 1)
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
  order.orderCode = 'XC2027' + String(order.id)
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
    const subs = sub ? [sub] : param(params, 'goodsTypeSubs').split(',').filter(Boolean)
    const label = param(params, 'extensionService')
    const at = positionOf(params)
    const nearest = (g: SandboxShopGoods) => Math.min(...storesOf(g, state).map((s) => (at ? kmBetween(at.lat, at.lng, s.latitude, s.longitude) : 0)), Infinity)
    const rows = state.shop.goods
      .filter((g) => g.goodsType !== 4 && (subs.length === 0 || subs.includes(g.goodsTypeSub)) && (!label || g.labels.includes(label)))
      .sort((a, b) => (param(params, 'sortType') === '2' ? nearest(a) - nearest(b) : a.id - b.id))
      .map((g) => goodsAnswer(g, at, state))
    return platformResult(paged(rows, numberParam(params, 'pageNum'), numberParam(params, 'pageSize')))
  })

  serve('/h5/store/brandRecommendationV1', ({ params, state }) => {
    const serveType = param(params, 'serveType')
    const at = positionOf(params)
    const rows = state.shop.stores
      .filter((s) => (!serveType || s.serveTypes.includes(serveType)) && (param(params, 'isRecommend') !== '1' || s.isPreferential === '2'))
      .map((s) => storeAnswer(s, at, state))
      .sort((a, b) => a.distance - b.distance)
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
      const { id: goodsId, ...rest } = goodsAnswer(g, null, state)
      ;(byCategory[g.goodsTypeSub] ??= []).push({ goodsId, ...rest })
    }
    return platformResult(byCategory)
  })

  serve('/h5/opsgoods/goodsDetail', ({ params, state }) => {
    const goods = state.shop.goods.find((g) => String(g.id) === param(params, 'goodsId'))
    if (!goods) return platformResult(null, REFUSED, '商品已下架')
    const at = positionOf(params)
    const { storeList, ...info } = goodsAnswer(goods, at, state)
    const goodsInfo = { ...info, limitBuyQty: goods.limitBuyQty, goodsType: goods.goodsType, serviceTag: goods.serviceTag, goodsDesc: goods.goodsDesc, purchaseNote: goods.purchaseNote, merchantId: goods.merchantId, goodsTypeSub: goods.goodsTypeSub }
    return platformResult({ goodsInfo, storeList: [...storeList].sort((a, b) => a.distance - b.distance) })
  })

  serve('/h5/opsgoods/verifyGoods', ({ params, state }) => {
    const goods = state.shop.goods.find((g) => String(g.id) === param(params, 'goodsId'))
    const quantity = numberParam(params, 'buyQuantity')
    if (!goods) return platformResult(null, REFUSED, '商品已下架')
    if (!(quantity >= 1)) return platformResult(null, REFUSED, '购买数量有误')
    if (quantity > goods.inventoryQty) return platformResult(null, REFUSED, '商品库存不足')
    if (goods.limitBuyQty !== -1 && quantity > goods.limitBuyQty) return platformResult(null, REFUSED, `每人限购${goods.limitBuyQty}件`)
    return platformResult(null)
  })

  const placeOrder = (points: boolean) => (ctx: ShopContext) => {
    const goods = ctx.state.shop.goods.find((g) => String(g.id) === param(ctx.params, 'goodsId'))
    if (!goods) return platformResult(null, REFUSED, '商品已下架')
    if (param(ctx.params, 'buyUserId') !== String(shopUserId(ctx.shopUser))) return platformResult(null, REFUSED, '用户信息有误')
    const order = newOrder(ctx, goods, points)
    if (points) markShopOrderPaid(ctx.state, order)
    return platformResult(order.id)
  }
  serve('/h5/opsgoods/createOrder', placeOrder(false))
  serve('/h5/opsgoods/createIntegrationOrder', placeOrder(true))

  // the zero settlement: a pay order with nothing for a channel, settled at once
  serve('/h5/opsgoods/opsGoodPayment', (ctx) => {
    const order = ctx.state.shop.orders.find((o) => String(o.id) === param(ctx.params, 'opsOrderId') && o.userId === shopUserId(ctx.shopUser))
    if (order && Number(order.totalAmountNew) !== 0) return platformResult(null, REFUSED, '订单金额有误')
    const draft = shopDraft(ctx.state, ctx.shopUser, '/h5/opsgoods/opsGoodPayment', param(ctx.params, 'opsOrderId'), param(ctx.params, 'rechargeAmount'), '')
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
    if (!order || !goods) return platformResult(null, REFUSED, '订单不存在')
    return platformResult({ storeInfoList: storesOf(goods, ctx.state).map((s) => storeAnswer(s, positionOf(ctx.params), ctx.state)) })
  })

  serve('/h5/opsgoods/getUserOrders', ({ params, state, shopUser }) => {
    const status = param(params, 'orderStatus')
    const rows = state.shop.orders.filter((o) => o.userId === shopUserId(shopUser) && String(o.userId) === param(params, 'userId') && (!status || String(o.orderStatus) === status))
    return platformResult(paged(rows.map((o) => orderAnswer(o, state)), numberParam(params, 'pageNum'), 10))
  })

  serve('/h5/opsgoods/cancleOrder', (ctx) => {
    const order = ownOrder(ctx)
    if (!order || order.orderStatus !== 1) return platformResult(null, REFUSED, '当前订单不可取消')
    order.orderStatus = 4
    order.completTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
    return platformResult(null, 30, '取消成功')
  })
}
