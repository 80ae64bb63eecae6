// Money as the cash desks compute it: whole cents, an exact half going away from zero. Amounts arrive as
// numbers or texts in yuan and leave as texts with two decimals.

/** The value's number, or null when it is absent, empty or not a finite number. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * Yuan to whole cents. 12.345 is held as 12.3449999…, so the product is read back at twelve significant
 * digits first: the decimal the backend wrote is what rounds, not the binary value nearest to it.
 */
export function toCents(value: unknown): number {
  const yuan = amountOf(value)
  if (yuan === null) return 0
  const hundredths = Number((Math.abs(yuan) * 100).toPrecision(12))
  const cents = Math.round(hundredths)
  return yuan < 0 && cents !== 0 ? -cents : cents
}

/** Whole cents as yuan text with two decimals. */
export function centsText(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}

/** The amount in yuan taken to whole cents, as text with two decimals; anything that is no amount is "0.00". */
export function yuanText(value: unknown): string {
  return centsText(toCents(value))
}
