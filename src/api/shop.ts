// The shop and car-wash hand-over: the market address on `mainApi`, then the shop's own login on the
// car-wash/shop backend (platform envelope: code 30 with returnObject).
import { endpoint, type Uin } from './endpoint'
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
