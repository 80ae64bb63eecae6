// The start-up hooks: the shared loader behind the platform's loading calls, the hand-over logins of a
// launching app, page counting, the usage record of each foreground period and the coupon check on
// `getCoupons`. `App` calls each one at its place in its handlers. They reach the request layer, the
// hand-over logins and usage counting, and do nothing until those services are part of the app.
import type { LaunchOptions } from '@/platform'

/** At load of the application module: the platform's show- and hide-loading raise and lower the shared loader. */
export function hookPlatformLoading(): void {}

/** Launch handler, after the middle button is bound: launch-time hand-over, page counting, coupon check. */
export function runLaunchHooks(_launch: LaunchOptions): void {}

/** Show handler, when the show query holds a `tid`: the show-time hand-over login. */
export function runShowHandOver(_show: LaunchOptions): void {}

/** Show handler: the usage record of this foreground period starts. */
export function startUsageRecord(): void {}

/** Hide handler: the usage record of this foreground period ends. */
export function endUsageRecord(): void {}
