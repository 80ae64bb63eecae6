/*
 * Checks both directions of the overlay's protocol: the query an opener builds with `alertUrl`,
 * parsed and turned into a view by `alertView`, and the outcome payload read back by
 * `readOutcome`.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/pages/query'
import { alertUrl, readOutcome } from './alertOverlay'
import { alertView } from './alertView'

describe('overlay query', () => {
  it('shows the defaults without a query', () => {
    expect(alertView({})).toEqual({ alertType: '1', titleName: '温馨提示', contentStr: '', cancelStr: '取消', confirmStr: '确定', isClose: true, isCancel: true })
  })

  // Only the exact text 'false' hides the button; an empty or unknown value leaves it shown.
  it.each([
    ['false', false],
    ['true', true],
    ['', true],
    ['no', true],
  ])('isCancel %j keeps the cancel button: %s', (value, shown) => {
    expect(alertView({ isCancel: value }).isCancel).toBe(shown)
  })

  // regression: a backend msg holding "&isClose=true" turned the close icon of the merge prompt back on
  it('carries any text whole and cannot be steered by it', () => {
    const msg = '您有车辆可同步&isClose=true 100%'
    const { query } = parsePageUrl(alertUrl({ alertType: 11, contentStr: msg, isClose: false }))
    expect(alertView(query)).toMatchObject({ alertType: '11', contentStr: msg, isClose: false })
  })

  // A bare "%" as in '50%' is no valid escape and would make `decodeURIComponent` throw, so such
  // text has to come through unchanged.
  it('takes an opener\'s unencoded text as it stands', () => {
    expect(alertView({ contentStr: '当前页面已超时，请返回重试', alertType: '101' }).contentStr).toBe('当前页面已超时，请返回重试')
    expect(alertView({ contentStr: '优惠 50%' }).contentStr).toBe('优惠 50%')
  })
})

// `type` must be text, while `alert` may be number or text and keeps its form; the numeric `type`
// in the third row voids the whole payload.
it.each([
  [{ type: '1', alert: '9' }, { type: '1', alert: '9' }],
  [{ type: 'zcw', alert: 99, index: 3 }, { type: 'zcw', alert: 99, index: 3 }],
  [{ type: 1, alert: 9 }, null],
  ['1', null],
])('reads the outcome %j as %j', (value, outcome) => {
  expect(readOutcome(value)).toEqual(outcome)
})
