import { createHash } from 'node:crypto'

/** The text form in which a value is signed: scalars as text, records and lists as their JSON text. */
function signText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The signature the app sends in `sign`: MD5 over the sorted non-empty pairs and the key, upper-case hex. */
export function expectedSign(params: Record<string, unknown>, signKey: string): string {
  const pairs = Object.keys(params)
    .filter((k) => params[k] !== undefined && params[k] !== null && params[k] !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => `${k}=${signText(params[k])}`)
  const text = pairs.join('&') + '&signkey=' + signKey
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
}
