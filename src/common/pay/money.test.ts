/*
 * Table-driven checks of the money helpers: yuan in mixed forms to whole cents, cents to text, and
 * yuan straight to text, which chains the two.
 */
import { describe, expect, it } from 'vitest'
import { centsText, toCents, yuanText } from './money'

// 1.005 * 100 is 100.49999999999999 in binary; read back at twelve digits it is 100.5, so 101. The
// sign goes on after rounding, which is why -2.345 gives -235, not -234.
describe('amounts to whole cents', () => {
  it.each([
    [12.345, 1235],
    ['12.345', 1235],
    [1.005, 101],
    [0.285, 29],
    [7, 700],
    ['7', 700],
    [10.004, 1000],
    [-2.345, -235],
    [0.1 + 0.2, 30],
    [1e-9, 0],
    ['', 0],
    ['null', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('%j → %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
})

describe('cents as text', () => {
  it.each([
    [1235, '12.35'],
    [700, '7.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-235, '-2.35'],
    [123456789, '1234567.89'],
  ])('%j → %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  it.each([
    [12.345, '12.35'],
    [2.675, '2.68'],
    [7, '7.00'],
    ['2.5', '2.50'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('yuan %j reads %s', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })
})
