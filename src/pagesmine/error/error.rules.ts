// The correction page's rules: the reasons of the dictionary, the free text's counter, and what a
// submission sends or refuses.
import type { DictEntry } from '@/api/advice'
import { isRecord, readText } from '@/common/narrow'
import { hasSpecialCharacters, SPECIAL_CHARACTERS_TOAST } from '@/common/specialCharacters'

export const OTHER_REASON = '其他'
export const TEXT_LIMIT = 120

/** the reasons of a dictionary answer, in its order; entries without a text are left out */
export function readReasons(data: unknown): DictEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((e) => (readText(e.text) ? [{ text: readText(e.text), value: e.value }] : []))
}

/** the counter after an input, and whether the limit was reached */
export function countText(text: string): { count: number; atLimit: boolean } {
  return text.length >= TEXT_LIMIT ? { count: TEXT_LIMIT, atLimit: true } : { count: text.length, atLimit: false }
}

/** What a submission sends, or the toast that stops it. */
export type CorrectionCheck = { ok: true; advice: string } | { ok: false; toast: string }

export function checkCorrection(reason: DictEntry | null, typed: string): CorrectionCheck {
  if (!reason) return { ok: false, toast: '请选择纠错信息' }
  if (reason.text !== OTHER_REASON) return { ok: true, advice: reason.text }
  if (typed === '') return { ok: false, toast: '请输入纠错信息' }
  if (hasSpecialCharacters(typed)) return { ok: false, toast: SPECIAL_CHARACTERS_TOAST }
  return { ok: true, advice: typed }
}
