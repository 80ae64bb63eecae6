// The app's side of the one address policy: the hosted-page screen of an address that passes the web
// views' policy (forWebView of the platform), and the outside-app allow-list: only its schemes leave
// the app (through openOutsideApp of outsideApp.ts), whether the app built the address, a backend handed
// it over or a hosted page opened it.
import { forWebView } from '@/platform'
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

/** Whether an address may be opened outside the app: one the app built, a backend's, or a link a hosted page opens. */
export const mayOpenOutside = (url: string): boolean => settings.openableSchemes.includes(schemeOf(url))
