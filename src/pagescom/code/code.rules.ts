// What the SMS code page reads of its query.

export type CodePageMode = 'login' | 'cancell'

export function codePageModeOf(enter: string | undefined): CodePageMode | null {
  return enter === 'login' || enter === 'cancell' ? enter : null
}

/** The number in `item`: JSON text of the number (a string or a number), percent-encoded or not; '' when unreadable. */
export function mobileOfItem(item: string | undefined): string {
  if (!item) return ''
  let text = item
  try {
    text = decodeURIComponent(item)
  } catch {
    // a raw "%" is left as it stands
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return ''
  }
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  return typeof value === 'string' ? value : ''
}
