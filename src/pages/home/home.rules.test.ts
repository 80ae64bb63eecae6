/*
 * Checks the home tab's decisions as plain functions, with no page booted: inputs go in as table
 * rows and the returned step, action or notice is compared. The rules share no state, so the one
 * flag that lasts between shows, permissionCheck, is passed in and handed back. The rows also pin
 * the order of the checks inside the rules, which matters where one input fits two branches.
 */
import { describe, expect, it } from 'vitest'
import type { PushMessage } from '@/platform'
import { couponClaimStep, homeAlertAction, loadFailureOf, locationStep, mergeAlertOf, type LocationSituation } from './home.rules'
import { pushNotice } from './homePush'

describe('position step of a show', () => {
  // The base is a first show on Android with nothing granted, explained or open, so a row names
  // only what differs. The spread comes last, which lets the iOS row replace the platform.
  const android = (over: Partial<LocationSituation>): LocationSituation => ({ platform: 'android', granted: false, permissionCheck: false, overlayOpen: false, ...over })
  it.each([
    ['iOS asks for a fix', { platform: 'ios' as const }, 'fix', false],
    ['granted asks for a fix', { granted: true }, 'fix', false],
    ['first refusal explains', {}, 'explain', true],
    ['an open overlay postpones the explanation', { overlayOpen: true }, 'centre', false],
    ['after the explanation the centre is used', { permissionCheck: true }, 'centre', true],
  ])('%s', (_, over, step, permissionCheck) => {
    expect(locationStep(android(over))).toEqual({ step, permissionCheck })
  })
})

it.each([
  [31, 11],
  [33, 12],
  [1, null],
  [-404, null],
])('merge prompt code %i opens alert %j', (code, alert) => {
  expect(mergeAlertOf(code)).toBe(alert)
})

describe('overlay outcomes the home tab acts on', () => {
  // Alert codes must match as text and as number, hence '2' beside 6. A confirm of 11 or 12 gives
  // null because ON_CONFIRM has no entry for them, while the 99 row carries a feature code in type
  // and passes its index 11 through unchanged.
  it.each([
    [{ type: '1', alert: '2' }, { kind: 'zeroPay' }],
    [{ type: '1', alert: 6 }, { kind: 'partner' }],
    [{ type: '1', alert: '9' }, { kind: 'update' }],
    [{ type: '1', alert: '21' }, { kind: 'permissionSettings' }],
    [{ type: '1', alert: '22' }, { kind: 'permissionSettings' }],
    [{ type: '1', alert: '23' }, { kind: 'cameraScan' }],
    [{ type: '1', alert: '24' }, { kind: 'albumScan' }],
    [{ type: 'cwjl', alert: 99, index: 11 }, { kind: 'dispatch', code: 'cwjl', index: 11 }],
    [{ type: '0', alert: '6' }, null],
    [{ type: '1', alert: '8' }, null],
    [{ type: '1', alert: '11' }, null],
    [{ type: '1', alert: '12' }, null],
  ])('%j → %j', (outcome, action) => {
    expect(homeAlertAction(outcome)).toEqual(action)
  })
})

describe('push messages', () => {
  const push = (content: unknown): PushMessage => ({ type: 'receive', title: '', content: '', payload: { content } })
  // Empty strings count as missing: the last row has all four fields, yet ends in the default
  // title and text.
  it.each([
    [{ title: '到账', content: '您的车辆已入场' }, '到账', '您的车辆已入场'],
    [{ subject: '通知', msgContent: '正文' }, '通知', '正文'],
    [{ title: '', subject: '', content: '', msgContent: '' }, '消息', '您有一条新的消息'],
  ])('%j shows %s / %s', (content, title, text) => {
    expect(pushNotice(push(content))).toMatchObject({ title, text })
  })

  it.each([
    ['{"informationId":"88"}', { type: 3, msgExtend: '{"informationId":"88"}' }],
    ['{"informationId":""}', null],
    ['{"other":1}', null],
    ['not json', null],
    [undefined, null],
  ])('msgExtend %j saves %j', (msgExtend, save) => {
    // A null notice would make this undefined, which toEqual keeps apart from null. The null rows
    // therefore also prove that a notice is still built when there is nothing to save.
    expect(pushNotice(push({ type: 3, msgExtend }))?.save).toEqual(save)
  })

  it('reads a payload sent as JSON text and ignores one without content', () => {
    expect(pushNotice({ type: 'receive', title: '', content: '', payload: JSON.stringify({ content: { title: 'T' } }) })?.title).toBe('T')
    expect(pushNotice({ type: 'receive', title: '', content: '', payload: { other: 1 } })).toBeNull()
    expect(pushNotice({ type: 'receive', title: '', content: '', payload: null })).toBeNull()
  })
})

describe('pending coupon claim', () => {
  // An empty store is settled before the user is looked at; after that, a missing user or
  // unreadable text drops the claim. Values are decoded on the way, so %E6%B5%99A12345 becomes
  // 浙A12345.
  it.each([
    ['', 10001, { kind: 'none' }],
    ['{"couponId":"5","t":"1"}', '', { kind: 'clear' }],
    ['not json', 10001, { kind: 'clear' }],
    ['{"couponId":"5","t":"1"}', 10001, { kind: 'claim', claim: { couponId: '5', t: '1' } }],
    ['{"couponId":"5","numplate":"%E6%B5%99A12345","color":"1"}', 10001, { kind: 'claim', claim: { couponId: '5', numplate: '浙A12345', color: '1' } }],
  ])('%j with user %j → %j', (stored, userId, step) => {
    expect(couponClaimStep(stored, userId)).toEqual(step)
  })
})

// The sign-in codes have to be tested before the "below 1" rule, or -404 would end as 'toastMsg'.
// 31 is not below 1 and gets the default toast.
it.each([
  [404, 'signOut'],
  [-404, 'signOut'],
  [0, 'toastMsg'],
  [31, 'toastDefault'],
  [null, 'silent'],
])('a home load refused with %j ends in %s', (code, failure) => {
  expect(loadFailureOf(code)).toBe(failure)
})
