// The `sign` header: the backends recompute it over the values exactly as they were sent.
import { md5Hex } from '@/platform/digest'
import { textOf } from './encode'

/** "a=1&b=2&signkey=KEY": the non-empty pairs sorted by key (UTF-16 code units), then the key part. */
export function signText(sent: Readonly<Record<string, unknown>>, signKey: string): string {
  const pairs = Object.keys(sent)
    .filter((key) => sent[key] !== undefined && sent[key] !== null && sent[key] !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `${key}=${textOf(sent[key])}`)
  return `${pairs.join('&')}&signkey=${signKey}`
}

/** MD5 of the sign text in UTF-8, upper-case hexadecimal. */
export function signWith(sent: Readonly<Record<string, unknown>>, signKey: string): string {
  return md5Hex(signText(sent, signKey)).toUpperCase()
}
