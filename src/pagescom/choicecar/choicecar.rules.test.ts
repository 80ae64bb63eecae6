/*
 * Checks how the chosen vehicle carries over to a newly loaded list, which page types are
 * recognised and which pay id belongs to each system.
 */
import { describe, expect, it } from 'vitest'
import { isChoiceType, keptChoice, merAppIdFor } from './choicecar.rules'
import { readBoundCars } from '@/common/carAuth'

/**
 * Rows go through readBoundCars, so the tests use the same vehicle shape as loaded lists.
 */
const cars = (...ids: number[]) => readBoundCars(ids.map((id) => ({ id, carNumber: `浙A0000${id}`, plateColor: 1, plateType: '1', authState: 1 })))

describe('the chosen vehicle across reloads', () => {
  // undefined and null differ: from undefined, cars(4, 5) gives 4, while a choice already cleared
  // to null stays null even when cars(4) arrives.
  it.each([
    ['first list', undefined, cars(4, 5), 4],
    ['first list empty', undefined, [], undefined],
    ['same vehicles again', 5, cars(4, 5), 5],
    ['chosen vehicle moved up', 5, cars(5, 9), 5],
    ['chosen vehicle gone', 5, cars(4, 9), null],
    ['cleared choice stays cleared', null, cars(4), null],
  ])('%s', (_, chosen, list, kept) => {
    expect(keptChoice(chosen, list)).toBe(kept)
  })
})

describe('types and hand-over ids', () => {
  it('knows the five types only', () => {
    expect(['gongxiang', 'yuyue', 'wugan', 'wuganali', 'h5pay', 'other', ''].map(isChoiceType)).toEqual([true, true, true, true, true, false, false])
  })

  it.each([['ios', 'IOS_SDK'], ['android', 'AND_SDK'], ['web', 'AND_WAP']])('%s pays as %s', (system, id) => {
    expect(merAppIdFor(system)).toBe(id)
  })
})
