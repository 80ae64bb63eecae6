// The shop and car-wash hand-over: the market address on `mainApi`, then the shop's own login on the
// car-wash/shop backend (platform envelope: code 30 with returnObject).
import { endpoint, rawTokenEndpoint, type OnTheWire, type PageAnswer, type Uin } from './endpoint'
import type { HostedAddress } from './reserve'

export interface MarketParams {
  merAppName: string
  merAppId: string
  mob: string
  uin: Uin | ''
  businessType: 3
  isApplets: 0
}

/** data: the market address, whose query carries the hand-over code */
export const queryMarket = endpoint<MarketParams, HostedAddress>({ path: '/tripartitePay/market', send: 'setRequest', load: false, judge: { ownData: true } })

export interface ShopLoginType {
  appId: string
  merAppId: string
  projectId: number | string
  merAppName: string
  authCode: string
  [field: string]: unknown
}

export const queryShopLoginType = endpoint<{ identification: string }, ShopLoginType>({
  path: '/h5/login/getLoginType',
  send: 'setRequestPelvar',
  method: 'GET',
  load: false,
  judge: { envelope: 'platform' },
})

export interface ShopUser {
  token: string
  mobileNum: string
  userId: number | string
  [field: string]: unknown
}

export const loginToShop = endpoint<{ authCode: unknown }, ShopUser>({
  path: '/h5/login/authCodeLogin',
  send: 'setRequestPelvar',
  method: 'GET',
  load: false,
  judge: { envelope: 'platform' },
})

// ---- the shop and car-wash platform's services

/** the platform's ids as the stored sign-in keys hold them; '' when a key is missing */
export type ShopId = string | number

export interface ShopPicture {
  url: string
}

export interface ShopActivity {
  activityContent: string
  jumpLink: string
}

export interface ShopStore {
  id: ShopId
  name: string
  address: string
  /** BD-09 degrees */
  latitude: number
  longitude: number
  linkTel: string
  businessHours: string
  distance: number
  distanceStr: string
  /** label values of the dictionary "storeLabel", comma-separated */
  storeLabel: string
  thumbnailList: ShopPicture[]
  pictureList: ShopPicture[]
  /** "2": a store with a discount */
  isPreferential: string
  /** the goods the store puts forward; '' for none */
  goodsId: ShopId
  goodsName: string
  salePrice: string
  inventoryQty: number
  storeActivityInfoList: ShopActivity[]
}

export interface ShopGoods {
  /** `id` in goods lists, `goodsId` in a store's goods: both read into this */
  id: ShopId
  goodsName: string
  salePrice: string
  originalPrice: string
  inventoryQty: number
  pictureUrl: ShopPicture[]
  storeList: ShopStore[]
}

export interface DictionaryNode {
  id: ShopId
  name: string
  value: string
  childrenList: DictionaryNode[]
}

export interface ShopAppInfo {
  chargePort: string
  /** comma-separated goods sub-categories on offer; '' for no restriction */
  goodsType: string
  /** comma-separated service types, in display order */
  serviceType: string
  /** points per yuan; null when the platform gives none */
  integrationRatio: number | null
}

export interface ShopBanner {
  advertContentUrl: string
  linkUrl: string
  adOrderId: ShopId
  /** 1: the link is a store id */
  pageType: number | string
}

// ---- what the platform answers, before the shop's readers (common/shop/shopRecords) read it into the records above

export type StoreAnswer = OnTheWire<keyof ShopStore>
export type GoodsAnswer = OnTheWire<keyof ShopGoods | 'goodsId'>

/** An order of the shop, as the order list and detail read it. */
export type ShopOrderAnswer = OnTheWire<
  | 'id' | 'orderCode' | 'orderStatus' | 'orderStatusFormat' | 'goodsId' | 'goodsName' | 'pictureUrl' | 'goodsType' | 'serviceType'
  | 'extractType' | 'storeInfoList' | 'storeInfo' | 'validDateBegin' | 'validDateEnd' | 'totalAmountNew' | 'discountAmount'
  | 'realPayAmount' | 'integrationUse' | 'createTime' | 'completTime' | 'verifyCode' | 'availableTimes' | 'remainingAvailable'
  | 'iSHideCancelButton' | 'isWashOrder' | 'purchaseNote'
>

/** A wash order held at a station: its service, validity and uses left, and whether it is washing now. */
export type WashOrderAnswer = OnTheWire<'id' | 'goodsName' | 'pictureUrl' | 'serviceType' | 'validDateBegin' | 'validDateEnd' | 'remainingAvailable' | 'isWashing'>

/** The wash at the machine: 1 runs, 2 no running record, 3 ended; its start and times. */
export type WashStatusAnswer = OnTheWire<'serviceStatus' | 'serviceType' | 'time' | 'useTime' | 'remainingTime'>

export type GoodsDetailRow = OnTheWire<keyof ShopGoods | 'goodsId' | 'limitBuyQty' | 'goodsType' | 'serviceTag' | 'goodsDesc' | 'purchaseNote' | 'merchantId'>

/** The goods detail: the goods (or a list whose first is the goods) and the stores that sell it. */
export interface GoodsDetailAnswer {
  goodsInfo?: GoodsDetailRow | GoodsDetailRow[]
  storeList?: StoreAnswer[]
}

const PLATFORM = { send: 'setRequestPelvar', judge: { envelope: 'platform' } } as const
const GET = { ...PLATFORM, method: 'GET' } as const
const POST = { ...PLATFORM, method: 'POST', formData: true } as const
// the car-wash services complete whatever their code: their callers read it
const WASH = { ...GET, judge: { envelope: 'platform', quiet: true } } as const

export interface StorePageParams {
  serveType: string
  isRecommend: '1' | ''
  isRecommendedBrand: ''
  orderType: string
  latitude: number
  longitude: number
  pageNo: number
  pageSize: number
  appId: ShopId
}
/** a page of nearby stores: list, totalPage */
export const brandRecommendationV1 = endpoint<StorePageParams, PageAnswer<StoreAnswer> | null>({ path: '/h5/store/brandRecommendationV1', ...POST })

export const cancleOrder = endpoint<{ orderId: ShopId; userId: ShopId }, unknown>({ path: '/h5/opsgoods/cancleOrder', ...GET })

/** data: the station's state text, handed on to the wash page */
export const checkParkStatus = endpoint<{ stationId: string }, string | null>({ path: '/h5/opswash/checkParkStatus', ...WASH })

export interface ShopOrderParams {
  goodsId: ShopId
  merchantId: ShopId
  goodsName: string
  goodsType: ShopId
  salePrice: '0'
  buyUserId: ShopId
  buyQuantity: number
  kxAppId: ShopId
}
/** data: the order's id */
export const createIntegrationOrder = endpoint<ShopOrderParams & { integrationAmount: string; integrationUse: number }, ShopId | null>({
  path: '/h5/opsgoods/createIntegrationOrder',
  ...POST,
})
/** data: the order's id */
export const createOrder = endpoint<ShopOrderParams, ShopId | null>({ path: '/h5/opsgoods/createOrder', ...POST })

export const findStoreWashGoods = endpoint<{ storeId: ShopId; stationId: string }, Array<GoodsAnswer & OnTheWire<'serviceType'>> | null>({ path: '/h5/opswash/findStoreWashGoods', ...WASH })

export const getAppInfo = endpoint<{ appId: ShopId }, OnTheWire<keyof ShopAppInfo> | null>({ path: '/h5/opsgoods/getAppInfo', ...GET })

export const getBinnerAdvertisement = endpoint<{ latitude: number; longitude: number; code: 'AppAd027' }, Array<OnTheWire<keyof ShopBanner>> | null>({
  path: '/h5/opsgoods/getBinnerAdvertisement',
  ...POST,
})

export const getBusinessDictionaryTreeByCode = endpoint<{ code: string }, OnTheWire<keyof DictionaryNode> | null>({ path: '/h5/opsgoods/getBusinessDictionaryTreeByCode', ...GET })

interface GoodsPageBase {
  extensionService: string
  sortType: string
  lat: number
  lng: number
  pageNum: number
  pageSize: number
  appId: ShopId
}
export type GoodsPageParams = GoodsPageBase & ({ goodsTypeSub: string } | { goodsTypeSubs: string })
/** a page of goods: list, total, totalPage */
export const getExtensionServiceGoods = endpoint<GoodsPageParams, PageAnswer<GoodsAnswer> | null>({ path: '/h5/opsgoods/getExtensionServiceGoods', ...POST })

export const getOrderDetail = endpoint<{ orderId: ShopId; latitude: number; longitude: number; userId?: ShopId }, ShopOrderAnswer | null>({
  path: '/h5/opsgoods/getOrderDetail',
  ...GET,
})
/** data.storeInfoList: the stores where the order may be used */
export const getOrderDetailNew = endpoint<{ orderId: ShopId; longitude: number; latitude: number }, { storeInfoList?: StoreAnswer[] } | null>({ path: '/v6/opsgoods/getOrderDetailNew', ...GET })

/** code 44: a store without goods */
/** data: the store's goods by sub-category */
export const getStoreGoods = endpoint<{ storeId: ShopId }, Record<string, GoodsAnswer[]> | null>({ path: '/h5/opsgoods/getStoreGoods', ...GET })

export const getUserOrders = endpoint<{ userId: ShopId; pageNum: number; orderStatus: string; goodsType: ''; goodsTypeSub: ''; port: string }, PageAnswer<ShopOrderAnswer> | null>({
  path: '/h5/opsgoods/getUserOrders',
  ...GET,
})

export const getWashOrderByStationId = endpoint<{ userId: ShopId; stationId: string }, WashOrderAnswer[] | null>({ path: '/h5/opswash/getWashOrderByStationId', ...WASH })
export const getWashRecordStatus = endpoint<{ washRecordId: ShopId; userId: ShopId; orderId: ShopId }, WashStatusAnswer | null>({ path: '/h5/opswash/getWashRecordStatus', ...WASH })

export const goodsDetail = endpoint<{ goodsId: ShopId; latitude: number; longitude: number }, GoodsDetailAnswer | null>({ path: '/h5/opsgoods/goodsDetail', ...GET })

/** a banner's click: completes with 200 whenever the platform answered HTTP 200 */
export const insertRecord = rawTokenEndpoint<{ adOrderId: ShopId; type: '1'; userId: ShopId }>({ path: '/h5/opsgoods/insertRecord', ...POST })

export interface ShopPaymentParams {
  paymentType: string
  rechargeAmount: string
  balanceAmount: string
  userId: ShopId
  opsOrderId: ShopId
  port: string
  kxAppId: ShopId
  returnUrl?: string
  resultMsg: string
  merAppName: ShopId
  merAppId: ShopId
  sceneType: string
  orderType?: string
}
/** the zero-amount settlement of a shop order */
export const opsGoodPayment = endpoint<ShopPaymentParams, unknown>({ path: '/h5/opsgoods/opsGoodPayment', ...POST })

/** the station check: its page reads the returnObject of every wash code, so it takes the envelope as it came */
export const scanCodeCheck = rawTokenEndpoint<{ stationId: string; userId: ShopId }>({ path: '/h5/opswash/scanCodeCheck', send: 'setRequestPelvar', method: 'GET' })
/** data: the wash record (its washRecordId or id), or the record's id itself */
export const startWash = endpoint<{ orderId: ShopId; stationId: string; carType?: string }, OnTheWire<'washRecordId' | 'id'> | ShopId | null>({ path: '/h5/opswash/startWash', ...WASH })
export const stopWash = endpoint<{ orderId: ShopId; stationId: string }, unknown>({ path: '/h5/opswash/stopWash', ...WASH })

export const storeManagementInfoDatils = endpoint<{ storeId: ShopId }, StoreAnswer | null>({ path: '/h5/store/storeManagementInfoDatils', ...GET })

export const verifyGoods = endpoint<{ goodsId: ShopId; userId: ShopId; buyQuantity: number; integrationAmount?: number }, unknown>({
  path: '/h5/opsgoods/verifyGoods',
  ...GET,
})
