// The home tab: the feature menu, notices, near-parking counts, the account-merge check, push messages
// saved to the message centre, the user summary with its unread count, the
// parking-space records, the partner service address, the adverts, an event of the map and the coupons
// granted while the app was away.
import type { Router } from '../index.ts'
import { ok, platformResult, result } from '../envelopes.ts'
import { forUser, param } from './car.ts'
import type { MenuEntry, NearbyCounts, DispatchEvent } from '../../src/api/home.ts'
import type { HostedAddress } from '../../src/api/reserve.ts'
import type { SandboxAdvert } from '../readingSeed.ts'

/** the user's own data: the Ukey must be known and `uin` must be that user */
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

  router.handle('main', '/tripartitePay/vuvu', ({ params, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'mobile') !== user.mobile) return result(0, '手机号与当前账号不一致')
    return ok<HostedAddress>('/sandbox/h5/partner/vuvu?channel=morvane&uid=' + user.id)
  }, { user: true })


  router.handle('second', '/advertApplication/getAdvert', ({ params, state }) => {
    const code = param(params, 'positionCode')
    if (code !== '0002' && code !== '0004') return platformResult(null, 0, '广告位不存在')
    return platformResult(state.adverts.filter((a) => a.positionCode === code).map(advertOf))
  })

  router.handle('second', '/advertApplication/getStartPageAdvert', ({ state }) => {
    const advert = state.adverts.find((a) => a.positionCode === 'start')
    return platformResult(advert ? advertOf(advert) : null)
  })

  router.handle('second', '/app/parkingDispatch/get', ({ params, state }) => {
    const event = state.dispatchEvents.find((e) => String(e.id) === param(params, 'id'))
    if (!event) return result(0, '活动不存在')
    const { effectiveStatus, latitude, longitude, name } = event
    return ok<DispatchEvent>({ effectiveStatus, latitude, longitude, name })
  })

  // each coupon is reported once: the check runs after every login
  router.handle('second', '/app/coupon/searchUserGetCouponInTimes', ({ params, state }) => {
    const phone = param(params, 'phone')
    const granted = state.grantedCoupons[phone] ?? []
    delete state.grantedCoupons[phone]
    return ok(granted)
  })
}

// Adverts: the home tab's cards and banner and the start-page advert.
export const advertOf = ({ positionCode: _, ...advert }: SandboxAdvert) => advert
