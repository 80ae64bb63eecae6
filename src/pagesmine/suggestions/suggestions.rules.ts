// The complaint form's rules: the kinds and their placeholders, the description's counter, and the
// checks before a filing goes out.
import type { DictEntry } from '@/api/advice'
import { isRecord, readText } from '@/common/narrow'
import { checkEmail } from '@/utils/util'
import { hasSpecialCharacters, SPECIAL_CHARACTERS_TOAST } from '@/common/specialCharacters'

export const DESCRIPTION_LIMIT = 100
export const EMAIL_LIMIT = 30

/** before the dictionary answers: the three kinds without values, none of which can be chosen */
export const DEFAULT_KINDS: readonly DictEntry[] = [
  { text: '登录/注册', value: undefined },
  { text: '停车服务', value: undefined },
  { text: '其他建议', value: undefined },
]

const PLACEHOLDERS = ['我在登录/注册时，遇到了......的问题', '我在停车时，遇到了......的问题', '请详细描述您的意见与建议'] as const

export function readKinds(data: unknown): DictEntry[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((e) => ({ text: readText(e.text), value: e.value }))
}

/**
 * The description's placeholder for the chosen value: that of the first three kinds whose value is the
 * chosen one, compared strictly (the number 1 is not the text "1"); null shows no description field.
 */
export function placeholderOf(kinds: readonly DictEntry[], chosen: unknown): string | null {
  const at = kinds.slice(0, 3).findIndex((k) => k.value !== undefined && k.value === chosen)
  return at < 0 ? null : PLACEHOLDERS[at]
}

/** the counter after an input, and whether the description has reached its limit */
export function countDescription(text: string): { count: number; atLimit: boolean } {
  return text.length >= DESCRIPTION_LIMIT ? { count: DESCRIPTION_LIMIT, atLimit: true } : { count: text.length, atLimit: false }
}

/** the toast that stops a filing, in the order of the checks; null when it may go out */
export function adviceRefusal(description: string, email: string): string | null {
  if (description === '') return '反馈内容不能为空'
  if (description.length > DESCRIPTION_LIMIT) return '反馈内容应在100字以内'
  if (email !== '') {
    if (email.length > EMAIL_LIMIT) return '邮箱长度错误'
    if (!checkEmail(email)) return '邮箱格式错误'
  }
  if (hasSpecialCharacters(description)) return SPECIAL_CHARACTERS_TOAST
  return null
}
