// The account settings: the version service, the change of phone number, account cancellation and
// the links to WeChat and Alipay accounts. Codes are kept with the login codes and printed in the log.
import { randomBytes, randomInt } from 'node:crypto'
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxState, SandboxUser } from '../seed.ts'
import { param } from './cars.ts'
import type { ExternalAccountLink, LogoffAnswer } from '../../src/api/user.ts'

/**
 * A 1 followed by exactly ten digits; the anchors refuse spaces or a country prefix.
 */
const MOBILE = /^1\d{10}$/
const APP_KEYS = ['weixinKey', 'aliPayAppletKey']

/** the user's own data: the Ukey must be known and the id key must name that user */
function forUser(idKey: 'uin' | 'userId', handler: (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => {
    if (!ctx.user) return result(-404, '登录已失效，请重新登录')
    // The id arrives as text, hence String() on the user's id.
    if (param(ctx.params, idKey) !== String(ctx.user.id)) return result(0, '用户信息不一致')
    // Naming `user` again narrows its type to non-null for the handler. It is the same object, not
    // a copy, so a handler's changes to it reach the context's user.
    return handler({ ...ctx, user: ctx.user })
  }
}

/**
 * Keeps one code per number, so a second request replaces the first code. The upper bound of
 * randomInt is exclusive, and padding keeps six digits: 42 becomes 000042.
 */
function sendCode(state: SandboxState, mobile: string, log: (line: string) => void): void {
  const code = String(randomInt(0, 1000000)).padStart(6, '0')
  state.smsCodes[mobile] = code
  log(`SMS code for ${mobile}: ${code}`)
}

/** a code is good once */
function takeCode(state: SandboxState, mobile: string, code: string): boolean {
  // A wrong code leaves the stored one in place; only a match uses it up.
  if (!code || state.smsCodes[mobile] !== code) return false
  delete state.smsCodes[mobile]
  return true
}

export function registerSettings(router: Router): void {
  router.handle('main', '/api1/app/version/check', ({ state }) => ok(state.appVersion), { signed: false })

  router.handle('second', '/user/changeMobileCode', ({ params, state, log }) => {
    const mobile = param(params, 'mobile')
    if (!MOBILE.test(mobile)) return result(0, '手机号格式不正确')
    // The caller's own current number counts as registered too, so changing to the same number is
    // refused here.
    if (state.users.some((u) => u.mobile === mobile)) return result(0, '该手机号已注册')
    sendCode(state, mobile, log)
    return ok(null, '验证码已发送')
  }, { user: true })

  router.handle('second', '/user/changeMobile', forUser('uin', ({ params, state, user }) => {
    const mobile = param(params, 'mobile')
    // Checked again because another account may have taken the number since the code was sent. It
    // comes before `takeCode`, so this refusal doesn't use up the code.
    if (state.users.some((u) => u.mobile === mobile)) return result(0, '该手机号已注册')
    if (!takeCode(state, mobile, param(params, 'vcode'))) return result(0, '验证码错误或已失效')
    user.mobile = mobile
    // the old login key ends with the old number
    user.Ukey = randomBytes(16).toString('hex')
    return ok(null, '修改成功')
  }), { user: true })

  router.handle('second', '/getLogoffCode', ({ params, state, user, log }) => {
    const mobile = param(params, 'mobile')
    // The code goes only to the account's current number, which is also the number /logoff looks
    // it up under.
    if (!user || user.mobile !== mobile) return result(0, '手机号与当前账号不一致')
    sendCode(state, mobile, log)
    return ok(null, '验证码已发送')
  }, { user: true })

  // the verdict travels inside data: a wrong code is answered with code 1 and status 0
  router.handle('second', '/logoff', forUser('uin', ({ params, state, user }) => {
    // The number is compared first, and || stops there on a mismatch, so the code stays usable.
    if (param(params, 'mobile') !== user.mobile || !takeCode(state, user.mobile, param(params, 'vcode'))) {
      return ok<LogoffAnswer>({ status: 0, msg: '验证码错误或已失效' })
    }
    // Cars and account links carry the owner in `uin`, while push aliases are keyed by the user id
    // itself, hence the delete.
    state.users = state.users.filter((u) => u.id !== user.id)
    state.cars = state.cars.filter((c) => c.uin !== user.id)
    state.externalAccounts = state.externalAccounts.filter((a) => a.uin !== user.id)
    delete state.pushAliases[user.id]
    return ok<LogoffAnswer>({ status: 1, msg: '注销成功' })
  }), { user: true })

  // Lists existing links only, each with `isBinding` 2; an app key without a link is simply
  // absent.
  router.handle('second', '/userAccount/findUserBind', forUser('userId', ({ state, user }) =>
    ok<ExternalAccountLink[]>(state.externalAccounts.filter((a) => a.uin === user.id).map((a) => ({ appKey: a.appKey, isBinding: 2, Identification: a.identification }))),
  ), { user: true })

  router.handle('second', '/userAccount/thirdBind', forUser('userId', ({ params, state, user }) => {
    const [appKey, identification] = [param(params, 'appKey'), param(params, 'identification')]
    if (!APP_KEYS.includes(appKey) || !identification) return result(0, '绑定信息不完整')
    // An external account belongs to one user at a time. When the holder is the caller, binding
    // goes on and ends with the same single link.
    const holder = state.externalAccounts.find((a) => a.appKey === appKey && a.identification === identification)
    if (holder && holder.uin !== user.id) return result(0, '该账号已绑定其他手机号')
    // Dropping the user's earlier link for this key keeps one link per key. A user with weixinKey
    // linked to A who binds B ends with B alone, and an aliPayAppletKey link stays.
    state.externalAccounts = state.externalAccounts.filter((a) => !(a.appKey === appKey && a.uin === user.id))
    state.externalAccounts.push({ appKey, identification, uin: user.id })
    return ok(null, '绑定成功')
  }), { user: true })

  router.handle('second', '/userAccount/thirdUnBind', forUser('userId', ({ params, state, user }) => {
    const [appKey, identification] = [param(params, 'appKey'), param(params, 'identification')]
    // Key, identification and owner must all match, so another user's link or an outdated
    // identification is answered as not linked and nothing is removed.
    const linked = (a: SandboxState['externalAccounts'][number]) => a.appKey === appKey && a.identification === identification && a.uin === user.id
    if (!state.externalAccounts.some(linked)) return result(0, '未绑定该账号')
    state.externalAccounts = state.externalAccounts.filter((a) => !linked(a))
    return ok(null, '解绑成功')
  }), { user: true })
}
