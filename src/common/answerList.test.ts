/*
 * Checks that `readAnswerList` keeps an answered empty list apart from data that gives no usable
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { readAnswerList } from './answerList'

/**
 * Returns null for a row without a numeric id, which is how a row reader marks it unusable.
 */
const readId = (row: unknown) => (typeof row === 'object' && row !== null && 'id' in row && typeof row.id === 'number' ? row.id : null)

describe('readAnswerList', () => {
  it.each<[string, unknown, number[] | null]>([
    ['null: an answered empty list', null, []],
    ['an empty list', [], []],
    ['rows, the unusable ones dropped', [{ id: 1 }, {}, { id: 2 }], [1, 2]],
    ['rows of {} only: no answer', [{}, {}], null],
    ['an object: no answer', { list: [{ id: 1 }] }, null],
    ['a text: no answer', '<html>', null],
  ])('%s', (_, data, rows) => {
    expect(readAnswerList(data, readId)).toEqual(rows)
  })
})
