// The pay result page's one rule: by when a driver who paid a stay in progress must leave.

/**
 * "HH:mm" of now plus the minutes the car park gives to leave, or "" when there are none: a text that
 * is no number, empty text and 0 give no time, and only a stay in progress ("shi") has one.
 */
export function leaveByTime(freeExitTime: string, onOrder: string, now: Date): string {
  const minutes = freeExitTime.trim() === '' ? Number.NaN : Number(freeExitTime)
  if (Number.isNaN(minutes) || minutes === 0 || onOrder !== 'shi') return ''
  const at = new Date(now.getTime() + minutes * 60000)
  if (Number.isNaN(at.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return two(at.getHours()) + ':' + two(at.getMinutes())
}
