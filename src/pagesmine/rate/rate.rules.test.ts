/*
 * Checks the rating page's rules without rendering anything: which reload a route triggers, when
 * the form may be sent and where the counter stops.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterRating, canSubmit, counterOf } from './rate.rules'

describe('the reload of the page a rating returns to', () => {
  it.each([
    ['pagescom/parkingdetail/parkingdetail', 1, 0],
    ['pagescom/mynear/mynear', 0, 1],
    ['pagescom/mynear/mynearNvue', 0, 0],
    ['pageshome/parkdispatch/parkdispatch', 0, 0],
  ])('%s: getDetail %i, _getNearParking %i', (route, details, lists) => {
    // Both methods exist for every route, so a call to the wrong one would be counted.
    const page = { getDetail: vi.fn(), _getNearParking: vi.fn() }
    afterRating(route, page)
    expect([page.getDetail.mock.calls.length, page._getNearParking.mock.calls.length]).toEqual([details, lists])
  })

  it('calls nothing on a page without the method', () => {
    expect(() => afterRating('pagescom/parkingdetail/parkingdetail', {})).not.toThrow()
  })
})

describe('the form', () => {
  it.each([
    [0, '好', false],
    [3, '', false],
    [3, '好', true],
  ])('score %i with %j may be sent: %s', (score, content, may) => expect(canSubmit(score, content)).toBe(may))

  it.each([
    ['', 0],
    ['好'.repeat(100), 100],
    ['好'.repeat(120), 100],
  ])('counts %j as %i', (content, count) => expect(counterOf(content)).toBe(count))
})
