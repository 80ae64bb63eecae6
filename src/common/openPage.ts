// Opening and leaving pages where a failed navigation has nothing to tell the driver: the failure is
// logged under the opener's name and the caller goes on.
import { platform, routeForLog, type NavigateToOptions } from '@/platform'

export type PageMove = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export interface OpenPageOptions {
  /** a push (the default), a replacement, a tab, or a restart on the page */
  how?: PageMove
  /** who opens it, for the log, which shows the route without its query values */
  from?: string
  /** a push only: handlers of what the opened page sends back through its event channel */
  events?: Record<string, (...args: unknown[]) => void>
  /** a push only: what the opened page is handed once it is open, event name → data */
  send?: Record<string, unknown>
  /** a push only: how the page comes in */
  animation?: Pick<NavigateToOptions, 'animationType' | 'animationDuration'>
}

type BackOptions = NonNullable<Parameters<typeof platform.pages.navigateBack>[0]>

type Channel = Pick<OpenPageOptions, 'events' | 'send' | 'animation'>

const MOVES: Record<PageMove, (url: string, channel: Channel) => Promise<unknown>> = {
  navigateTo: (url, { events, send = {}, animation }) =>
    platform.pages.navigateTo({ url, events, ...animation }).then((opened) => {
      for (const [name, data] of Object.entries(send)) opened.eventChannel.emit(name, data)
    }),
  redirectTo: (url) => platform.pages.redirectTo({ url }),
  switchTab: (url) => platform.pages.switchTab({ url }),
  reLaunch: (url) => platform.pages.reLaunch({ url }),
}

/** Opens `url`; resolves whether it opened. */
export function openPage(url: string, { how = 'navigateTo', from = 'page', ...channel }: OpenPageOptions = {}): Promise<boolean> {
  return MOVES[how](url, channel).then(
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
