// The app's plate colour codes: what the vehicle records of the start pages read, without the plate
// entry's cells and keyboards.

/** the app's plate colour code */
export type PlateColor = 1 | 2 | 3 | 4 | 5 | 6

export interface PlateColorInfo {
  color: PlateColor
  label: string
  /** the two-digit national code of the plate kind */
  national: string
}

/** in the order the colour chips are offered */
export const PLATE_COLORS: readonly PlateColorInfo[] = [
  { color: 1, label: '蓝牌', national: '02' },
  { color: 5, label: '绿牌', national: '66' },
  { color: 2, label: '黄牌', national: '01' },
  { color: 6, label: '黄绿牌', national: '07' },
  { color: 4, label: '黑牌', national: '06' },
  { color: 3, label: '白牌', national: '23' },
]

/** A colour code as pages and backends hold it (a number or numeric text), or null when it is none. */
export function toPlateColor(value: unknown): PlateColor | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return PLATE_COLORS.find((c) => c.color === n)?.color ?? null
}
