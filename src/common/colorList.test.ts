/*
 * Checks the colour table and its lookup against literal codes: a code that equals no entry
 * exactly, such as "010" or " 1", reads as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { colorList, colorName } from './colorList'

describe('body colours', () => {
  it('lists twelve colours with the codes "0" to "11" in order', () => {
    expect(colorList.map((c) => c.value)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)))
  })

  it.each([
    ['10', '棕色'],
    ['0', '黑色'],
    ['11', '其他'],
    // codes are exact texts: no number parsing, no trimming
    ['010', ''],
    [' 1', ''],
    ['12', ''],
    ['', ''],
  ])('%j is named %j', (code, label) => {
    expect(colorName(code)).toBe(label)
  })
})
