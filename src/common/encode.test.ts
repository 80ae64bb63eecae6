import { describe, expect, it } from 'vitest'
import { decodeQueryValue } from './encode'

describe('decodeQueryValue', () => {
  it.each([
    ['%E6%B5%99A12345', '浙A12345'],
    // decoded once only: a value that was encoded twice keeps one layer
    ['%25E6%25B5%2599', '%E6%B5%99'],
    ['138****8000', '138****8000'],
    // malformed percent-encoding is taken as it stands instead of failing the page
    ['%E6%B5', '%E6%B5'],
    ['100%', '100%'],
    [undefined, ''],
  ])('%j reads as %j', (value, expected) => {
    expect(decodeQueryValue(value)).toBe(expected)
  })
})
