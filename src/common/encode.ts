// The text forms in which request values travel and are signed, and the one decoding of a query value.

// A lone surrogate has no UTF-8 form and would make the encoders throw; it is sent as U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** numbers in shortest decimal form, booleans, null and absent values as their words, records and lists as JSON */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * A value as the signed JSON requests send it: its text with every character percent-encoded (UTF-8,
 * upper-case hex) except letters, digits, - _ . ! ~ * ' ( ), the reserved ; / ? : @ & = + $ , and #.
 */
export function encodeValue(value: unknown): string {
  return encodeURI(textOf(value).replace(LONE_SURROGATE, '\uFFFD'))
}

/** A text as a URI component: the reserved characters and # are escaped too. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
}

/**
 * A query value percent-decoded once, as the page that reads it decodes it; a value that is not valid
 * percent-encoding is taken as it stands, an absent one as the empty text.
 */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
