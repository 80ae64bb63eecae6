/*
 * Checks the sheet height where a row fills up and where the next begins.
 */
import { expect, it } from 'vitest'
import { sheetHeight } from './serviceSheet'

it.each([
  [1, 360],
  [5, 360],
  [6, 520],
  [10, 520],
  [12, 680],
  [15, 680],
])('%i entries make a sheet of %i rpx', (entries, height) => {
  expect(sheetHeight(entries)).toBe(height)
})
