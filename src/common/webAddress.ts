// The hosted-page screen of an address that passes the web views' policy (forWebView of the platform).
import { forWebView } from '@/platform'

export { forWebView }

/** The route of the hosted-page screen showing `url`, or null when the address is refused. */
export function h5PageOf(url: unknown): string | null {
  const address = forWebView(url)
  return address === null ? null : '/pagesmine/h5/h5?url=' + encodeURIComponent(address)
}
