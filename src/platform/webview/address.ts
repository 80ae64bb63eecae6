// The one policy for addresses that a hosted page is given, whether a backend or a page supplied
// them: only TLS pages and pages of the app's own site are shown. Any other scheme (javascript:,
// data:, file:, a scheme of another app) or a text that is no address never reaches a web view.

/** the origin the app itself is served from (none outside a browser) */
export const appOrigin = (): string => globalThis.location?.origin ?? ''

/**
 * An https address is kept, an http one is upgraded to https, a path on the app's own site
 * ("/sandbox/h5/…") or an address of the app's own origin is kept; anything else is refused (null).
 * Spaces around the address are dropped; one inside it does not parse.
 */
export function forWebView(address: unknown, own: string = appOrigin()): string | null {
  if (typeof address !== 'string') return null
  const url = address.trim()
  if (url === '' || /[\s\u0000-\u001f]/.test(url)) return null
  // "//host/..." names another host without saying how to reach it
  if (url.startsWith('/')) return url.startsWith('//') || url.startsWith('/\\') ? null : url
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.host === '') return null
  if (own !== '' && parsed.origin === own) return url
  if (parsed.protocol === 'https:') return url
  if (parsed.protocol === 'http:') {
    // the parsed address, not the text: "http:evil.example/x" names the host evil.example too
    parsed.protocol = 'https:'
    return parsed.href
  }
  return null
}
