/*
 * Checks that rpx lengths are halved and other lengths keep their unit.
 */
import { expect, it } from 'vitest'
import { cssLength } from './cssLength'

it.each([
  ['560rpx', '280px'],
  ['560rpx;', '280px'],
  ['216rpx', '108px'],
  ['75%', '75%'],
  ['80px', '80px'],
  [' 580rpx ', '290px'],
])('%j → %j', (value, css) => {
  expect(cssLength(value)).toBe(css)
})
