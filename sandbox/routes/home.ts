// The home tab: the feature menu, notices, near-parking counts, the account-merge check, push messages
// saved to the message centre, the user summary with its unread count, the
// parking-space records, the partner service address, and signing out from the merge prompt.
import type { HandlerContext, RouteHandler, Router } from '../index.ts'
import { ok, platformResult, result } from '../envelopes.ts'
import type { SandboxUser } from '../seed.ts'
import { param } from './cars.ts'
import type { MenuEntry, NearbyCounts } from '../../src/api/home.ts'
import type { HostedAddress } from '../../src/api/reserve.ts'

/** the user's own data: the Ukey must be known and `uin` must be that user */
function forUser(handler: (ctx: HandlerContext & { user: SandboxUser }) => ReturnType<RouteHandler>): RouteHandler {
  return (ctx) => {
    if (!ctx.user) return result(-404, '登录已失效，请重新登录')
    if (param(ctx.params, 'uin') !== String(ctx.user.id)) return result(0, '用户信息不一致')
    return handler({ ...ctx, user: ctx.user })
  }
}

const isDegrees = (text: string, limit: number) => text !== '' && Number.isFinite(Number(text)) && Math.abs(Number(text)) <= limit

export function registerHome(router: Router): void {
  router.handle('second', '/app/sysAppMenu/listByVersion', ({ params, state }) =>
    platformResult<MenuEntry[]>(state.menus[param(params, 'functionType')] ?? []),
  )

  router.handle('second', '/v2/article/home', ({ state }) => ok(state.notices))

  // the hint the scanner shows
  router.handle('second', '/user/getScanMsg', ({ state }) => ok(null, state.scanMsg))

  // the splash advert's display count; nothing is kept
  router.handle('second', '/advertApplication/insertRecord', ({ params }) => (param(params, 'adOrderId') ? ok(null) : result(0, '广告信息有误')))

  router.handle('second', '/park/nearby/numsV3', ({ params, state }) => {
    if (!isDegrees(param(params, 'lat'), 90) || !isDegrees(param(params, 'lon'), 180)) return result(0, '位置信息有误')
    return ok<NearbyCounts>({ ...state.nearbyCounts })
  })

  router.handle('second', '/car/accountMergingPrompt', forUser(({ params, state, user }) => {
    if (param(params, 'Ukey') !== user.Ukey) return result(0, '用户信息不一致')
    const prompt = state.mergePrompts[user.id]
    return prompt ? result(prompt.code, prompt.msg) : ok(null, '无需同步')
  }), { user: true })

  router.handle('second', '/message/save', forUser(({ params, state, user }) => {
    state.savedMessages.push({
      uin: user.id,
      type: param(params, 'type'),
      title: param(params, 'title'),
      content: param(params, 'content'),
      msgExtend: param(params, 'msgExtend'),
    })
    state.unreadMessages[user.id] = (state.unreadMessages[user.id] ?? 0) + 1
    return ok(null)
  }), { user: true })

  router.handle('main', '/user/info', forUser(({ state, user }) =>
    ok({ mobile: user.mobile, nickname: user.nickname, balance: 0, consumeerDetailCounts: 0, unreadMsg: state.unreadMessages[user.id] ?? 0, state: 1 }),
  ), { user: true })

  router.handle('main', '/tripartitePay/vuvu', ({ params, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'mobile') !== user.mobile) return result(0, '手机号与当前账号不一致')
    return ok<HostedAddress>('/sandbox/h5/partner/vuvu?channel=morvane&uid=' + user.id)
  }, { user: true })

  router.handle('second', '/user/unBindAlias', ({ params, state }) => {
    const uin = Number(param(params, 'uin'))
    if (state.pushAliases[uin] === param(params, 'cid')) delete state.pushAliases[uin]
    return ok(null)
  })

  // signing out works with a lost sign-in too, so that a stale key never keeps the driver signed in
  router.handle('second', '/logout', ({ params }) => (param(params, 'uin') ? ok(null, '退出成功') : result(0, '用户信息有误')))
}
