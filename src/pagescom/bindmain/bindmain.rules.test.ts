/*
 * Feeds judge codes paired with certification flags to bindingStep and compares the step returned;
 * the text "0", the text "1" and undefined show that both inputs are compared strictly.
 */
import { describe, expect, it } from 'vitest'
import { bindingStep } from './bindmain.rules'

describe('bindingStep', () => {
  it.each([
    [1, 0, 'bind'],
    [1, '0', 'certify'],
    [1, 1, 'certify'],
    [1, undefined, 'certify'],
    [31, 0, 'deputyOrSwitch'],
    [32, 1, 'deputyOrSwitch'],
    [33, 0, 'switchOnly'],
    [0, 0, 'refused'],
    [34, 0, 'refused'],
    ['1', 0, 'refused'],
  ])('judge code %j with compulsoryAuthEnable %j → %s', (code, compulsory, step) => {
    expect(bindingStep(code, compulsory)).toBe(step)
  })
})
