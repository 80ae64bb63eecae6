// The plate entry every plate-taking page shares: the colour codes, the eight cells, the two
// keyboards and the cursor. Pure functions over one state record; the component only draws it.

import { PLATE_COLORS, toPlateColor, type PlateColor } from '@/common/plateColor'

export { PLATE_COLORS, toPlateColor, type PlateColor, type PlateColorInfo } from '@/common/plateColor'

/** the national code marking a vehicle without plate */
export const NO_PLATE_NATIONAL = '88'

/** The two-digit national code of an app colour code; any other value goes on unchanged. */
export function toNationalPlateColor<T extends number | string>(value: T): string | T {
  const color = toPlateColor(value)
  return color === null ? value : (PLATE_COLORS.find((c) => c.color === color)?.national ?? value)
}

/** green and yellow-green plates have eight characters, all others seven */
export function plateLength(color: unknown): 7 | 8 {
  const c = toPlateColor(color)
  return c === 5 || c === 6 ? 8 : 7
}

export type PlateKeyboard = 'province' | 'letter'

export interface PlateEntryState {
  color: PlateColor
  /** eight one-character texts: cell 0 the province, cells 1 to 7 letters and digits */
  cells: readonly string[]
  cursor: number
  keyboard: PlateKeyboard
}

/** the prompt cell 0 shows after its province was deleted */
export const PROVINCE_PROMPT = '省'
export const KEY_DELETE = '删除'
export const KEY_TO_PROVINCE = '省'
export const KEY_TO_LETTER = 'ABC'

export const PROVINCE_KEYS: readonly (readonly string[])[] = [
  ['京', '津', '渝', '沪', '冀', '晋', '辽', '吉', '黑', '苏'],
  ['浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘', '粤', '琼'],
  ['川', '贵', '云', '陕', '甘', '青', '蒙', '桂', '宁', '新'],
  [KEY_TO_LETTER, '藏', '使', '领', '警', '学', '港', '澳', KEY_DELETE],
]

export const LETTER_KEYS: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  [KEY_TO_PROVINCE, 'Z', 'X', 'C', 'V', 'B', 'N', 'M', KEY_DELETE],
]

/** keys that act instead of writing their character */
export function isActionKey(key: string, keyboard: PlateKeyboard): boolean {
  return key === KEY_DELETE || (keyboard === 'province' ? key === KEY_TO_LETTER : key === KEY_TO_PROVINCE)
}

export function createPlateEntry(province: string): PlateEntryState {
  return { color: 1, cells: [province, '', '', '', '', '', '', ''], cursor: 1, keyboard: 'letter' }
}

function withCell(cells: readonly string[], index: number, value: string): string[] {
  return cells.map((c, i) => (i === index ? value : c))
}

/** cell 0 brings up the province keyboard, every other cell the letter keyboard */
export function tapCell(state: PlateEntryState, index: number): PlateEntryState {
  const cursor = Math.min(Math.max(0, Math.floor(index)), plateLength(state.color) - 1)
  return { ...state, cursor, keyboard: cursor === 0 ? 'province' : 'letter' }
}

export function chooseColor(state: PlateEntryState, color: PlateColor): PlateEntryState {
  // a shorter plate hides cell 7: a cursor left there would write into a cell nobody sees
  return { ...state, color, cursor: Math.min(state.cursor, plateLength(color) - 1) }
}

/** One key of the keyboard in use: a character, a keyboard switch or "删除". */
export function pressKey(state: PlateEntryState, key: string): PlateEntryState {
  if (key === KEY_DELETE) return deleteKey(state)
  if (state.keyboard === 'province' && key === KEY_TO_LETTER) return { ...state, keyboard: 'letter' }
  if (state.keyboard === 'letter' && key === KEY_TO_PROVINCE) return { ...state, keyboard: 'province' }
  const cells = withCell(state.cells, state.cursor, key)
  if (state.cursor < plateLength(state.color) - 1) return { ...state, cells, cursor: state.cursor + 1, keyboard: 'letter' }
  return { ...state, cells }
}

function deleteKey(state: PlateEntryState): PlateEntryState {
  const { cursor, cells } = state
  if (cursor === 0) return { ...state, cells: withCell(cells, 0, PROVINCE_PROMPT), keyboard: 'province' }
  if (cells[cursor] !== '') return { ...state, cells: withCell(cells, cursor, '') }
  const back = cursor - 1
  if (back === 0) return { ...state, cursor: 0, cells: withCell(cells, 0, PROVINCE_PROMPT), keyboard: 'province' }
  return { ...state, cursor: back, cells: withCell(cells, back, '') }
}

/** cells of the shown plate; the prompt "省" in cell 0 is no province */
function isEmptyCell(state: PlateEntryState, index: number): boolean {
  const value = state.cells[index] ?? ''
  return value === '' || (index === 0 && value === PROVINCE_PROMPT)
}

/** the first empty cell of the plate, or -1 when the plate is complete */
export function firstEmptyCell(state: PlateEntryState): number {
  for (let i = 0; i < plateLength(state.color); i++) if (isEmptyCell(state, i)) return i
  return -1
}

export function isPlateComplete(state: PlateEntryState): boolean {
  return firstEmptyCell(state) === -1
}

/** the plate as sent (`carNumber`): the shown cells joined */
export function plateText(state: PlateEntryState): string {
  return state.cells.slice(0, plateLength(state.color)).join('')
}

/**
 * The guard every action on the plate runs first: a complete plate passes; otherwise the cursor
 * moves to the first empty cell (with its keyboard) and the caller stops.
 */
export function checkPlate(state: PlateEntryState): { complete: true } | { complete: false; state: PlateEntryState } {
  const empty = firstEmptyCell(state)
  return empty === -1 ? { complete: true } : { complete: false, state: tapCell(state, empty) }
}

export const INCOMPLETE_PLATE_TOAST = '车牌号输入不完整。'
