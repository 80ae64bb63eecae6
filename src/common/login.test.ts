/*
 * Checks the two login rules that work on plain values: checkMobile, which judges a number by its
 * length, and userInfoOf, which turns a login answer into a user record or null.
 */
import { describe, expect, it } from 'vitest'
import { checkMobile, userInfoOf } from './login'

describe('mobile number checks', () => {
  it.each([
    ['', 'empty'],
    ['1380013800', 'wrongLength'],
    ['138001380001', 'wrongLength'],
    ['13800138000', 'ok'],
    // sent as typed: no pattern beyond the length
    ['10000000000', 'ok'],
  ])('%j is %s', (mobile, result) => {
    expect(checkMobile(mobile)).toBe(result)
  })
})

describe('login answers', () => {
  it('keep every field of a complete user record', () => {
    const data = { id: 7, mobile: '13800138000', Ukey: 'k', isNew: 1, nickname: 'x' }
    expect(userInfoOf(data)).toEqual(data)
  })

  // Each row breaks a rule of userInfoOf. The text id "7" is itself accepted, so that row fails
  // for its missing mobile alone.
  it.each([
    ['null', null],
    ['no login key', { id: 7, mobile: '13800138000', Ukey: '' }],
    ['no id', { mobile: '13800138000', Ukey: 'k' }],
    ['no number', { id: '7', Ukey: 'k' }],
    ['a list', [{ id: 7 }]],
  ])('sign nobody in with %s', (_, data) => {
    expect(userInfoOf(data)).toBeNull()
  })
})
