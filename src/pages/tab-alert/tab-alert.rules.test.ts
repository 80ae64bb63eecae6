/*
 * Pins, for alert codes as the query carries them, whether cancel signs the driver out and which
 * page replaces the confirmed overlay, if any.
 */
import { expect, it } from 'vitest'
import { confirmTarget, signsOutOnCancel } from './tab-alert.rules'

it.each([
  ['11', true, '/pagescom/accountmerge/accountmerge?type=1'],
  ['12', true, '/pagescom/accountmerge/accountmerge?type=2'],
  ['8', false, null],
  ['1', false, null],
])('alert %s: cancel signs out %s, confirm with isClose false goes to %j', (alert, signsOut, target) => {
  expect(signsOutOnCancel(alert)).toBe(signsOut)
  expect(confirmTarget(alert)).toBe(target)
})
