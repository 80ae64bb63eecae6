// The one way an address leaves the app, in a module of its own so that the start files do not carry it:
// only an address of the outside-app allow-list (mayOpenOutside) is handed to the phone.
import { platform } from '@/platform'
import { mayOpenOutside } from './webAddress'

/** How an opening outside the app ended: the phone opened it, the allow-list refused it, or the phone could not. */
export type OutsideOpening = 'opened' | 'refused' | 'failed'

// a query or fragment may carry a token or the driver's number
const withoutQuery = (url: string): string => url.trim().split(/[?#]/)[0]

/**
 * The one way an address leaves the app: only with a scheme of the allow-list. `from` names the caller in
 * the log, which shows a refused address without its query and the phone's reason for a failure.
 */
export async function openOutsideApp(url: string, from: string): Promise<OutsideOpening> {
  if (!mayOpenOutside(url)) {
    platform.log.log(`${from}: refused to open outside the app`, withoutQuery(url))
    return 'refused'
  }
  try {
    await platform.native.openURL(url)
    return 'opened'
  } catch (failure) {
    platform.log.log(`${from}: the phone did not open a link`, failure)
    return 'failed'
  }
}
