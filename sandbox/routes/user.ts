// Accounts: SMS codes, login by code, WeChat and Alipay logins with phone binding, the push alias and
// the referral code. A number without an account is registered by its first login (isNew 1).
import { createHash, randomBytes, randomInt } from 'node:crypto'
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { json, ok, result } from '../envelopes.ts'
import type { SandboxState, SandboxUser } from '../seed.ts'
import { param } from './car.ts'
import type { AlipayAuth, AlipayUser, LoginAnswer, PromotionCodeState, WeChatOpenId, WeChatUser, ExternalAccountLink, LogoffAnswer } from '../../src/api/user.ts'

const MOBILE = /^1\d{10}$/

/** the login answer: the stored user record, with isNew 1 on the account's first login only */
export function loginAnswer(user: SandboxUser) {
  const answer: LoginAnswer = { id: user.id, mobile: user.mobile, Ukey: user.Ukey, nickname: user.nickname, isNew: user.isNew }
  user.isNew = 0
  return ok<LoginAnswer>(answer, '登录成功')
}

export function userByMobile(state: SandboxState, mobile: string, identity: { name: string; idCard: string } = { name: '', idCard: '' }): SandboxUser {
  const known = state.users.find((u) => u.mobile === mobile)
  if (known) return known
  const user: SandboxUser = { id: state.nextId++, mobile, Ukey: randomBytes(16).toString('hex'), nickname: '', ...identity, isNew: 1 }
  state.users.push(user)
  return user
}

/** an SMS code is good for one login */
function takeCode(state: SandboxState, mobile: string, code: string): boolean {
  if (!MOBILE.test(mobile) || !code || state.smsCodes[mobile] !== code) return false
  delete state.smsCodes[mobile]
  return true
}

// the same authorisation code always stands for the same external account
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
const wechatOpenid = (code: string) => 'sandbox-openid-' + digest('weixin:' + code).slice(0, 16)
const alipayUserId = (code: string) => '2088' + BigInt('0x' + digest('alipay:' + code).slice(0, 12)).toString().padStart(12, '0').slice(0, 12)
const accessToken = () => randomBytes(12).toString('hex')

function linkedUser(state: SandboxState, appKey: string, identification: string): SandboxUser | undefined {
  const link = state.externalAccounts.find((a) => a.appKey === appKey && a.identification === identification)
  return link && state.users.find((u) => u.id === link.uin)
}

function ownUser(handler: (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => {
    if (!ctx.user) return result(-404, '登录已失效，请重新登录')
    if (param(ctx.params, 'uin') !== String(ctx.user.id)) return result(0, '用户信息不一致')
    return handler({ ...ctx, user: ctx.user })
  }
}

export function registerUser(router: Router): void {
  router.handle('second', '/getVcode', ({ params, state, log }) => {
    const mobile = param(params, 'mobile')
    if (!MOBILE.test(mobile)) return result(0, '手机号格式不正确')
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    state.smsCodes[mobile] = code
    // the stand-in has no phone to text: the developer reads the code here
    log(`SMS code for ${mobile}: ${code}`)
    return ok(null, '验证码已发送')
  })

  router.handle('second', '/vlogin', ({ params, state }) => {
    const mobile = param(params, 'mobile')
    if (!takeCode(state, mobile, param(params, 'vcode'))) return result(0, '验证码错误或已失效')
    return loginAnswer(userByMobile(state, mobile))
  })

  router.handle('second', '/app/queryWeChatOpenIdForApp', ({ params }) => {
    const code = param(params, 'code')
    if (!code) return result(0, '微信授权失败')
    return ok<WeChatOpenId>({ openid: wechatOpenid(code), access_token: accessToken() })
  })

  router.handle('second', '/app/getAliPayAuthUserIdForApp', ({ params }) => {
    const code = param(params, 'code')
    if (!code) return result(0, '支付宝授权失败')
    return ok<AlipayAuth>({ userId: alipayUserId(code), accessToken: accessToken() })
  })

  router.handle('second', '/app/getAliPayUserForApp', ({ params }) =>
    param(params, 'accessToken') ? ok<AlipayUser>({ nick_name: '支付宝沙箱用户', avatar: '' }) : result(0, '授权已失效'),
  )

  // WeChat's own user-information service answers bare records, not envelopes
  router.handle(
    'wechat',
    '/sns/userinfo',
    ({ params }) =>
      param(params, 'access_token') && param(params, 'openid')
        ? json({ openid: param(params, 'openid'), nickname: '微信沙箱用户', headimgurl: '' } satisfies WeChatUser)
        : json({ errcode: 41001, errmsg: 'access_token missing' }),
    { signed: false },
  )

  router.handle('second', '/thirdLogin', ({ params, state }) => {
    const user = linkedUser(state, param(params, 'appKey'), param(params, 'identification'))
    return user ? loginAnswer(user) : ok<LoginAnswer | null>(null, '请绑定手机号')
  })

  router.handle('second', '/thirdLoginByMobile', ({ params, state }) => {
    const [appKey, identification, mobile] = [param(params, 'appKey'), param(params, 'identification'), param(params, 'mobile')]
    if (appKey !== 'weixinKey' && appKey !== 'aliPayAppletKey') return result(0, '不支持的登录方式')
    if (!identification || !param(params, 'accessToken')) return result(0, '授权信息不完整')
    if (!takeCode(state, mobile, param(params, 'vCode'))) return result(0, '验证码错误或已失效')
    const user = userByMobile(state, mobile)
    state.externalAccounts = state.externalAccounts.filter((a) => !(a.appKey === appKey && (a.identification === identification || a.uin === user.id)))
    state.externalAccounts.push({ appKey, identification, uin: user.id })
    return loginAnswer(user)
  })

  router.handle('second', '/user/bindAlias', ownUser(({ params, state, user }) => {
    state.pushAliases[user.id] = param(params, 'cid')
    return ok(null)
  }), { user: true })

  router.handle('main', '/user/ifRepair', ownUser(({ state, user }) => {
    const promotionCode = state.promotionCodes[user.id] ?? ''
    return ok<PromotionCodeState>({ if_repair: promotionCode ? 0 : 1, promotionCode })
  }), { user: true })

  router.handle('main', '/user/savePromotionCode', ownUser(({ params, state, user }) => {
    const code = param(params, 'promotionCode')
    if (!/^\d{6}$/.test(code)) return result(0, '推荐码格式不正确')
    if (state.promotionCodes[user.id]) return result(0, '您已录入过推荐码')
    state.promotionCodes[user.id] = code
    return ok(null, '提交成功')
  }), { user: true })

  // The driver's SMS inbox, for end-to-end tests: the last code sent to a number, unsigned, sandbox only.
  router.handle('second', '/__sandbox/smsInbox', ({ params, state }) => ok({ code: state.smsCodes[param(params, 'mobile')] ?? '' }), { signed: false })

  router.handle('main', '/user/info', forUser('uin', ({ state, user }) =>
    ok({ mobile: user.mobile, nickname: user.nickname, balance: 0, consumeerDetailCounts: 0, unreadMsg: state.unreadMessages[user.id] ?? 0, state: 1 }),
  ), { user: true })

  // signing out works with a lost sign-in too, so that a stale key never keeps the driver signed in
  router.handle('second', '/logout', ({ params }) => (param(params, 'uin') ? ok(null, '退出成功') : result(0, '用户信息有误')))

  router.handle('second', '/user/unBindAlias', ({ params, state }) => {
    const uin = Number(param(params, 'uin'))
    if (state.pushAliases[uin] === param(params, 'cid')) delete state.pushAliases[uin]
    return ok(null)
  })

  router.handle('second', '/user/changeMobileCode', ({ params, state, log }) => {
    const mobile = param(params, 'mobile')
    if (!MOBILE.test(mobile)) return result(0, '手机号格式不正确')
    if (state.users.some((u) => u.mobile === mobile)) return result(0, '该手机号已注册')
    sendCode(state, mobile, log)
    return ok(null, '验证码已发送')
  }, { user: true })

  router.handle('second', '/user/changeMobile', forUser('uin', ({ params, state, user }) => {
    const mobile = param(params, 'mobile')
    if (state.users.some((u) => u.mobile === mobile)) return result(0, '该手机号已注册')
    if (!takeSettingsCode(state, mobile, param(params, 'vcode'))) return result(0, '验证码错误或已失效')
    user.mobile = mobile
    // the old login key ends with the old number
    user.Ukey = randomBytes(16).toString('hex')
    return ok(null, '修改成功')
  }), { user: true })

  router.handle('second', '/getLogoffCode', ({ params, state, user, log }) => {
    const mobile = param(params, 'mobile')
    if (!user || user.mobile !== mobile) return result(0, '手机号与当前账号不一致')
    sendCode(state, mobile, log)
    return ok(null, '验证码已发送')
  }, { user: true })

  // the verdict travels inside data: a wrong code is answered with code 1 and status 0
  router.handle('second', '/logoff', forUser('uin', ({ params, state, user }) => {
    if (param(params, 'mobile') !== user.mobile || !takeSettingsCode(state, user.mobile, param(params, 'vcode'))) {
      return ok<LogoffAnswer>({ status: 0, msg: '验证码错误或已失效' })
    }
    state.users = state.users.filter((u) => u.id !== user.id)
    state.cars = state.cars.filter((c) => c.uin !== user.id)
    state.externalAccounts = state.externalAccounts.filter((a) => a.uin !== user.id)
    delete state.pushAliases[user.id]
    return ok<LogoffAnswer>({ status: 1, msg: '注销成功' })
  }), { user: true })

  router.handle('second', '/userAccount/findUserBind', forUser('userId', ({ state, user }) =>
    ok<ExternalAccountLink[]>(state.externalAccounts.filter((a) => a.uin === user.id).map((a) => ({ appKey: a.appKey, isBinding: 2, Identification: a.identification }))),
  ), { user: true })

  router.handle('second', '/userAccount/thirdBind', forUser('userId', ({ params, state, user }) => {
    const [appKey, identification] = [param(params, 'appKey'), param(params, 'identification')]
    if (!APP_KEYS.includes(appKey) || !identification) return result(0, '绑定信息不完整')
    const holder = state.externalAccounts.find((a) => a.appKey === appKey && a.identification === identification)
    if (holder && holder.uin !== user.id) return result(0, '该账号已绑定其他手机号')
    state.externalAccounts = state.externalAccounts.filter((a) => !(a.appKey === appKey && a.uin === user.id))
    state.externalAccounts.push({ appKey, identification, uin: user.id })
    return ok(null, '绑定成功')
  }), { user: true })

  router.handle('second', '/userAccount/thirdUnBind', forUser('userId', ({ params, state, user }) => {
    const [appKey, identification] = [param(params, 'appKey'), param(params, 'identification')]
    const linked = (a: SandboxState['externalAccounts'][number]) => a.appKey === appKey && a.identification === identification && a.uin === user.id
    if (!state.externalAccounts.some(linked)) return result(0, '未绑定该账号')
    state.externalAccounts = state.externalAccounts.filter((a) => !linked(a))
    return ok(null, '解绑成功')
  }), { user: true })
}

// The account settings: the change of phone number, account cancellation and
// the links to WeChat and Alipay accounts. Codes are kept with the login codes and printed in the log.
const APP_KEYS = ['weixinKey', 'aliPayAppletKey']

/** the user's own data: the Ukey must be known and the id key must name that user */
function forUser(idKey: 'uin' | 'userId', handler: (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => {
    if (!ctx.user) return result(-404, '登录已失效，请重新登录')
    if (param(ctx.params, idKey) !== String(ctx.user.id)) return result(0, '用户信息不一致')
    return handler({ ...ctx, user: ctx.user })
  }
}

function sendCode(state: SandboxState, mobile: string, log: (line: string) => void): void {
  const code = String(randomInt(0, 1000000)).padStart(6, '0')
  state.smsCodes[mobile] = code
  log(`SMS code for ${mobile}: ${code}`)
}

/** a code is good once */
function takeSettingsCode(state: SandboxState, mobile: string, code: string): boolean {
  if (!code || state.smsCodes[mobile] !== code) return false
  delete state.smsCodes[mobile]
  return true
}
