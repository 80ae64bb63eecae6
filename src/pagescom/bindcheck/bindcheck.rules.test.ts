/*
 * Checks how many pages a finished certification closes, also with nothing below.
 */
import { expect, it } from 'vitest'
import { leaveDelta } from './bindcheck.rules'

it.each([['pagescom/bindmain/bindmain', 2], ['pagescom/bindlist/bindlist', 1], [undefined, 1]])('below %s goes back %i', (below, delta) => {
  expect(leaveDelta(below)).toBe(delta)
})
