// Where a scanned text leads, read as the codes are written; it loads with the scan flow.

/**
 * The value of a key in a scanned text, read as the codes are written: first in each piece after a "?"
 * (up to the piece's next "=", cut at "&"), else in each piece after an "&"; never URI-decoded.
 */
export function getQueryVariable(text: string, key: string): string | null {
  const valueIn = (pieces: string[], cut: boolean): string | null => {
    for (const piece of pieces) {
      const [name, value] = piece.split('=')
      if (name !== key || value === undefined) continue
      return cut ? value.split('&')[0] : value
    }
    return null
  }
  return valueIn(text.split('?'), true) ?? valueIn(text.split('&'), false)
}

export const SCAN_REFUSED = '暂不支持此二维码'
const PAY_MARKS = ['l_p_', 'lane_code', 'static_code', 'receipt', 'noCardsIn']

export type ScanTarget = { kind: 'coupon'; t: string; v: string } | { kind: 'pay' } | { kind: 'hospital' } | { kind: 'refused' }

/** Where a scanned text leads; a payment code only to an address that `isPayAddress` lets the scan page show. */
export function scanTargetOf(text: string, isPayAddress: (text: string) => boolean): ScanTarget {
  const p = getQueryVariable(text, 'p') || getQueryVariable(text, 'pid') || ''
  if (text.includes('userScanCouponCode')) {
    const t = getQueryVariable(text, 't')
    const v = getQueryVariable(text, 'v')
    if (t && v) return { kind: 'coupon', t, v }
  }
  if (p !== '' && Number(p) !== 21 && Number(p) !== 9) return { kind: 'refused' }
  if (PAY_MARKS.some((mark) => text.includes(mark))) return isPayAddress(text) ? { kind: 'pay' } : { kind: 'refused' }
  if (text.includes('hisParkingExemption')) return { kind: 'hospital' }
  return { kind: 'refused' }
}
