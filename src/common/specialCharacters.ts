// What the backend cannot store in a free text (a refusal reason, a report): the opening square bracket and the emoji and
// other pictographs, read as UTF-16 code units.

const BRACKET = 0x5b

export function hasSpecialCharacters(reason: string): boolean {
  for (let i = 0; i < reason.length; i++) {
    const unit = reason.charCodeAt(i)
    if (unit === BRACKET || unit === 0xd83c || (unit >= 0xdf00 && unit <= 0xdfff)) return true
    if (unit === 0xd83d) {
      const low = reason.charCodeAt(i + 1)
      if (low >= 0xdc00 && low <= 0xde4f) return true
    }
  }
  return false
}

export const SPECIAL_CHARACTERS_TOAST = '输入内容中包含特殊字符'
