/*
 * Probes both edges of the refused code-unit ranges, since a text is judged by UTF-16 units and
 * not by whole characters.
 */
import { describe, expect, it } from 'vitest'
import { hasSpecialCharacters } from './specialCharacters'

describe('special characters in a free text', () => {
  it.each([
    ['the opening bracket', '不同意[理由]'],
    ['a smiling face U+1F600', '不认识😀'],
    ['a pictograph with lead unit D83C, U+1F340', '四叶草🍀'],
    ['a character whose low unit lies from DF00 to DFFF, U+1FB00', '\u{1FB00}'],
    ['the last pictograph of the D83D range, U+1F64F', '🙏'],
    ['a remark with a grinning face U+1F600', '发票备注\u{1F600}'],
  ])('refuses %s', (_name, reason) => {
    expect(hasSpecialCharacters(reason)).toBe(true)
  })

  // U+1F680 is D83D DE80, just past DE4F. U+1F914 is D83E DD14: its lead unit is not tested and
  // its low unit lies below DF00, so both pass.
  it.each([
    ['Chinese, digits and punctuation', '您不是该车辆的常用驾驶人，第2次申请。（请勿重复）'],
    ['only blanks', '   '],
    ['the closing bracket alone', '理由]'],
    ['a D83D character past DE4F, U+1F680', '🚀'],
    ['a thinking face U+1F914, whose low unit is DD14', '\u{1F914}'],
    ['a heart U+2764 below the surrogates', '\u2764'],
  ])('accepts %s', (_name, reason) => {
    expect(hasSpecialCharacters(reason)).toBe(false)
  })
})
