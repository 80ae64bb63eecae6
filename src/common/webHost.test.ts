/*
 * Covers the helpers shared by pages that host web pages: the picture flag, the payment route and
 * the reading of a message delivery.
 */
import { describe, expect, it } from 'vitest'
import { firstMessage, vuvuPayUrl, withAppSelectFile } from './webHost'

describe('the hosted application\'s address', () => {
  it.each([['/a', '/a?useAppSelectFile=1'], ['/a?b=1', '/a?b=1&useAppSelectFile=1']])('%s with the picture flag → %s', (address, flagged) => {
    expect(withAppSelectFile(address)).toBe(flagged)
  })
})

describe('the partner page\'s bridge into the app', () => {
  // The five keys come out in a fixed order, "x" is dropped and missing keys stay empty. In
  // paySign, "a%2Bb+c" is read as "a+b+c" and written "a%2Bb%2Bc". The route is compared as text,
  // so a path with ".." after it does not match.
  it.each<[unknown, string | null]>([
    ['/pagesmine/h5/vuvuPay?timeStamp=1&nonceStr=n&package=p&paySign=a%2Bb+c&order_id=7&x=y', '/pagesmine/h5/vuvuPay?timeStamp=1&nonceStr=n&package=p&paySign=a%2Bb%2Bc&order_id=7'],
    ['pagesmine/h5/vuvuPay?order_id=%E4%B8%80', '/pagesmine/h5/vuvuPay?timeStamp=&nonceStr=&package=&paySign=&order_id=%E4%B8%80'],
    ['/pagescom/login/login', null],
    ['/pagesmine/h5/vuvuPay/../../pagescom/login/login', null],
    [42, null],
  ])('%j → %j', (url, opened) => {
    expect(vuvuPayUrl(url)).toBe(opened)
  })

  it('reads the first message of a delivery', () => {
    expect(firstMessage({ detail: { data: [{ action: 'goHome' }, { action: 'back' }] } })).toEqual({ action: 'goHome' })
    expect(firstMessage({ detail: { data: [] } })).toBeNull()
  })
})
