// What the backends cannot store in a free text (a refusal reason, an invoice remark, a posting, a
// berth note): the opening square bracket and the emoji and other pictographs, read as UTF-16 code units.

const BRACKET = 0x5b

export function hasSpecialCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit === BRACKET || unit === 0xd83c || (unit >= 0xdf00 && unit <= 0xdfff)) return true
    if (unit === 0xd83d) {
      const low = text.charCodeAt(i + 1)
      if (low >= 0xdc00 && low <= 0xde4f) return true
    }
  }
  return false
}

export const SPECIAL_CHARACTERS_TOAST = '输入内容中包含特殊字符'
