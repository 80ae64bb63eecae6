// The app's side of the one address policy: the hosted-page screen of an address that passes the web
// views' policy (forWebView of the platform), and the outside-app allow-list: only its schemes leave
// the app, whether the app built the address, a backend handed it over or a hosted page opened it.
import { forWebView, platform } from '@/platform'
import { settings } from '@/config'

export { forWebView }

/** The route of the hosted-page screen showing `url`, or null when the address is refused. */
export function h5PageOf(url: unknown): string | null {
  const address = forWebView(url)
  return address === null ? null : '/pagesmine/h5/h5?url=' + encodeURIComponent(address)
}

/** The scheme of an address, lower case; "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  return match ? match[1].toLowerCase() : ''
}

/** Whether an address may be opened outside the app: a backend's, or a link a hosted page opens. */
export const mayOpenOutside = (url: string): boolean => settings.openableSchemes.includes(schemeOf(url))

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
