// Accounts: SMS codes, the logins (by code, WeChat, Alipay), phone binding, the push alias, the referral
// code, the change of number, log-out and cancellation, and the links to external accounts.
import { endpoint, plainEndpoint, rawEndpoint, type Uin } from './endpoint'

/** The user record a login answers; the login pages narrow it before storing it. */
export interface LoginAnswer {
  id: number | string
  mobile: string
  Ukey: string
  nickname?: string
  /** 1 on the account's first login */
  isNew?: number
}

export interface MobileParams {
  mobile: string
}

/** An SMS code to a number; only a sent code starts the wait. */
export type CodeEndpoint = (params: MobileParams) => Promise<{ ok: boolean }>

/** the login code */
export const sendLoginCode = endpoint<MobileParams, null>({ path: '/getVcode', send: 'setRequest2' })
/** the code of a change of number, to the new number */
export const sendChangeMobileCode = endpoint<MobileParams, null>({ path: '/user/changeMobileCode', send: 'setRequest2' })
/** the code that confirms an account cancellation, to the account's own number */
export const sendLogoffCode = endpoint<MobileParams, null>({ path: '/getLogoffCode', send: 'setRequest2' })

export interface CodeLoginParams {
  mobile: string
  vcode: string
  source: 1 | 2
  openid: string
}

export const loginByCode = endpoint<CodeLoginParams, LoginAnswer>({ path: '/vlogin', send: 'setRequest2' })

export interface AuthCodeParams {
  appId: string
  code: string
}

export interface WeChatOpenId {
  openid: string
  access_token: string
}

export const queryWeChatOpenId = endpoint<AuthCodeParams, WeChatOpenId>({ path: '/app/queryWeChatOpenIdForApp', send: 'setRequest2' })

export interface AlipayAuth {
  userId: string
  accessToken: string
}

export const queryAlipayUserId = endpoint<AuthCodeParams, AlipayAuth>({ path: '/app/getAliPayAuthUserIdForApp', send: 'setRequest2' })

export interface AlipayUser {
  nick_name: string
  avatar: string
}

/** the Alipay account's name and picture, for the phone-binding page; quiet, without the loader */
export const queryAlipayUser = endpoint<{ appId: string; accessToken: string }, AlipayUser>({
  path: '/app/getAliPayUserForApp',
  send: 'setRequestNoError2',
  load: false,
  judge: { quiet: true },
})

export interface WeChatUser {
  openid: string
  nickname: string
  headimgurl: string
}

/** WeChat's own user-information service: a bare record, no envelope */
export const queryWeChatUser = plainEndpoint<{ access_token: string; openid: string }>({
  path: '/sns/userinfo',
  backend: 'wechat',
})

export interface ExternalLogin {
  source: 1 | 2
  appKey: 'weixinKey' | 'aliPayAppletKey'
  identification: string
  accessToken: string
}

/** a login by an external account; data null: the account is linked to no number yet */
export const loginByExternal = endpoint<ExternalLogin, LoginAnswer | null>({ path: '/thirdLogin', send: 'setRequest2' })

export const loginByExternalAndMobile = endpoint<ExternalLogin & { mobile: string; vCode: string }, LoginAnswer>({
  path: '/thirdLoginByMobile',
  send: 'setRequest2',
})

export interface PushAliasParams {
  uin: Uin
  cid: string
}

export const bindPushAlias = rawEndpoint<PushAliasParams>({ path: '/user/bindAlias', send: 'setRequest2', load: false, toast: false, encode: false })
export const unbindPushAlias = rawEndpoint<PushAliasParams>({ path: '/user/unBindAlias', send: 'setRequest2', load: false, toast: false, encode: false })

export const logout = endpoint<{ uin: Uin }, null>({ path: '/logout', send: 'setRequest2' })

export interface PromotionCodeState {
  /** 1: no referral code entered yet */
  if_repair: 0 | 1
  promotionCode: string
}

export const queryPromotionCode = endpoint<{ uin: Uin }, PromotionCodeState>({ path: '/user/ifRepair', send: 'setRequest' })
export const savePromotionCode = endpoint<{ uin: Uin; promotionCode: string }, null>({ path: '/user/savePromotionCode', send: 'setRequest' })

export const changeMobile = endpoint<{ mobile: string; vcode: string; uin: Uin; source: 1 }, null>({ path: '/user/changeMobile', send: 'setRequest2' })

/** The verdict of a cancellation travels inside data: status 1 cancelled. */
export interface LogoffAnswer {
  status: 0 | 1
  msg: string
}

export const logoff = endpoint<{ mobile: string; vcode: string; uin: Uin; source: 1 }, LogoffAnswer>({ path: '/logoff', send: 'setRequest2' })

export interface ExternalAccountLink {
  appKey: string
  /** 2: linked */
  isBinding: number
  Identification: string
}

export const queryExternalLinks = endpoint<{ userId: Uin }, ExternalAccountLink[]>({ path: '/userAccount/findUserBind', send: 'setRequest2' })
export const linkExternalAccount = endpoint<{ appKey: string; identification: string; userId: Uin }, null>({
  path: '/userAccount/thirdBind',
  send: 'setRequest2',
})
export const unlinkExternalAccount = endpoint<{ appKey: string; userId: Uin; identification: string }, null>({
  path: '/userAccount/thirdUnBind',
  send: 'setRequest2',
})

/** read as it came: the map reads a field of it and ignores every failure */
export const queryUserInfo = rawEndpoint<{ uin: Uin }>({ path: '/user/info', send: 'setRequest', load: false })
