// The start-up hooks: the shared loader behind the platform's loading calls, the hand-over logins of a
// launching app, page counting, the usage record of each foreground period and the coupon check on
// `getCoupons`. `App` calls each one at its place in its handlers.
import { queryCouponsInTimes } from '@/api/home'
import { platform, type LaunchOptions } from '@/platform'
import type { Feedback } from '@/platform/feedback'
import { getGlobalUserInfo, getlogin, setlogin } from './common'
import { encodeComponent } from './encode'
import { hideLoading, showLoading } from './feedback'
import { launchHandOverOf } from './handOverIdentity'
import { recordAppHide, recordAppShow, recordPageCount } from './analyse'
import { openPage } from './openPage'

const COUPON_CHECK_DELAY = 3000

const routedFeedback = new WeakSet<Feedback>()

/**
 * At load of the application module: the platform's show- and hide-loading raise and lower the shared
 * loader, so that a page asking the platform for its indicator blocks taps like every request does.
 * The title is dropped: the shared loader shows none. The platform's own indicator is never raised
 * any more, so its hide is not called either: it closes whatever toast is up, a failure toast shown
 * just before included. Routing twice changes nothing.
 */
export function hookPlatformLoading(): void {
  const own = platform.feedback
  if (routedFeedback.has(own)) return
  const routed: Feedback = { ...own, showLoading: () => showLoading(), hideLoading: () => hideLoading() }
  routedFeedback.add(routed)
  platform.feedback = routed
}

const logFailure = (what: string) => (failure: unknown) => platform.log.error(what, failure)
// the hand-over logins load with the first one: most launches hand nothing over
const handOver = () => import('./handOver')

/** Launch handler, after the middle button is bound: launch-time hand-over, page counting, coupon check. */
export function runLaunchHooks(launch: LaunchOptions): void {
  // the platform's parts may have been put in place after the module loaded
  hookPlatformLoading()
  const identity = launchHandOverOf(launch.referrerInfo)
  if (identity) handOver().then((logins) => logins.loginappSetdata(identity)).catch(logFailure('hand-over login at launch'))
  platform.pages.addSuccessHook('navigateTo', () => recordPageCount())
  platform.pages.addSuccessHook('redirectTo', () => recordPageCount())
  platform.events.$on('getCoupons', getCouponsData)
}

/**
 * Show handler, when the show query holds a `tid`: the show-time hand-over login, once per handed-over
 * record. The record is marked before the login runs, so that it never signs in twice, even after a
 * log-out; without a record there is nothing the backend could verify, and nothing is sent.
 */
export function runShowHandOver(show: LaunchOptions): void {
  if (!show.query.tid) return
  const { extraData } = show.referrerInfo
  const record = typeof extraData === 'object' && extraData !== null && 'data' in extraData ? extraData.data : undefined
  if (record === undefined) {
    platform.log.log('show hand-over without data: skipped')
    return
  }
  const text = JSON.stringify(record)
  if (text === getlogin()) return
  setlogin(text)
  handOver().then((logins) => logins.thridFunction(show)).catch(logFailure('hand-over login at show'))
}

/** Show handler: the usage record of this foreground period starts. */
export function startUsageRecord(): void {
  recordAppShow()
}

/** Hide handler: the usage record of this foreground period ends. */
export function endUsageRecord(): void {
  recordAppHide()
}

/** The overlay of granted coupons; the list travels encoded, so that "&", "=" or "#" in a coupon's texts arrive whole. */
export function couponsAlertUrl(coupons: readonly unknown[]): string {
  return '/pagessub/home/coupons-alert?content=' + encodeComponent(JSON.stringify(coupons))
}

async function checkCoupons(params: { phone: string }): Promise<void> {
  const answer = await queryCouponsInTimes(params, { quiet: true })
  if (!answer.ok || !Array.isArray(answer.data) || answer.data.length === 0) return
  await openPage(couponsAlertUrl(answer.data), { from: 'coupon check' })
}

/** On each `getCoupons`: 3000 ms later, asks for the coupons just granted to the user and shows them. */
export function getCouponsData(): void {
  // the phone of the moment of the event, not of the moment the timer fires
  const params = { phone: getGlobalUserInfo().mobile ?? '' }
  setTimeout(() => {
    checkCoupons(params).catch(logFailure('coupon check'))
  }, COUPON_CHECK_DELAY)
}
