// Opening and leaving pages where a failed navigation has nothing to tell the driver: the failure is
// logged under the opener's name and the caller goes on.
import { platform, routeForLog } from '@/platform'

export type PageMove = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export interface OpenPageOptions {
  /** a push (the default), a replacement, a tab, or a restart on the page */
  how?: PageMove
  /** who opens it, for the log, which shows the route without its query values */
  from?: string
}

type BackOptions = NonNullable<Parameters<typeof platform.pages.navigateBack>[0]>

const MOVES: Record<PageMove, (url: string) => Promise<unknown>> = {
  navigateTo: (url) => platform.pages.navigateTo({ url }),
  redirectTo: (url) => platform.pages.redirectTo({ url }),
  switchTab: (url) => platform.pages.switchTab({ url }),
  reLaunch: (url) => platform.pages.reLaunch({ url }),
}

/** Opens `url`; resolves whether it opened. */
export function openPage(url: string, { how = 'navigateTo', from = 'page' }: OpenPageOptions = {}): Promise<boolean> {
  return MOVES[how](url).then(
    () => true,
    (failure: unknown) => {
      platform.log.error(`${from}: could not open`, routeForLog(url), failure)
      return false
    },
  )
}

/** Goes back, one page unless `delta` says more; resolves whether it went. */
export function leavePage(from: string, options: BackOptions = {}): Promise<boolean> {
  return platform.pages.navigateBack(options).then(
    () => true,
    (failure: unknown) => {
      platform.log.error(`${from}: could not go back`, failure)
      return false
    },
  )
}
