/*
 * Feeds hand-made answers to the reader of the no-sense state and compares the launch URL for both
 * platforms and both switch directions.
 */
import { describe, expect, it } from 'vitest'
import { alipayNoSenseUrl, noSenseState } from './choicewugan.rules'

const answer = (record: unknown) => ({ alipay_eco_mycar_parking_agreement_query_response: record })

describe('noSenseState', () => {
  // Code and status count alike as text or number. A missing advance_status under code 10000 gives
  // false, while another code, a null record or a body without the record gives null.
  it.each([
    [answer({ code: '10000', advance_status: '0' }), true],
    [answer({ code: 10000, advance_status: 0 }), true],
    [answer({ code: '10000', advance_status: '1' }), false],
    [answer({ code: '10000' }), false],
    [answer({ code: '40004', advance_status: '0' }), null],
    [answer(null), null],
    [{ code: 1, msg: '', data: null }, null],
    ['<html>', null],
  ])('%j → %j', (body, state) => {
    expect(noSenseState(body)).toBe(state)
  })
})

describe('alipayNoSenseUrl', () => {
  it('switching on opens the sign-up page, on Android by "alipays"', () => {
    // Only the part after the page path is encoded: its "?" becomes %3F, so it stays inside the
    // page parameter.
    expect(alipayNoSenseUrl('android', '2021000', true, '浙A12345')).toBe(
      'alipays://platformapi/startapp?appId=2021000&page=pages/unconscious-parking/index%3FcarNumber%3D%E6%B5%99A12345',
    )
  })

  it('switching off opens the management page, on iOS by "alipay"', () => {
    expect(alipayNoSenseUrl('ios', '2021000', false, '浙A1')).toMatch(/^alipay:\/\/platformapi\/startapp\?appId=2021000&page=pages\/unconscious-parking-manage\/index%3F/)
  })
})
