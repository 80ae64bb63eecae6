/*
 * Pins down how a scanned text is read and where it leads, without any page or phone. The first
 * table checks the raw key lookup, the second the order of the routing rules built on it. The
 * payment address check is the real one, run with a fixed host rule.
 */
import { describe, expect, it } from 'vitest'
import { getQueryVariable, scanTargetOf } from './scanTarget'
import { isScanPayAddress, type ScanHostRule } from '@/common/scanPayAddress'

/**
 * Passed explicitly, so the expected results do not depend on the default rule isScanPayAddress
 * would use.
 */
const RULE: ScanHostRule = { hosts: ['scan.morvane.example'], sandboxPath: '/sandbox/h5/scan/', appOrigin: 'http://127.0.0.1:4173' }
const onList = (text: string) => isScanPayAddress(text, RULE)
const HOST = 'https://scan.morvane.example/'

describe('the value of a key in a scanned text', () => {
  // For key v in "x?a=1&v=ab=cd", the piece after "?" is named a, so the "?" pass finds nothing.
  // The "&" pass then splits "v=ab=cd" at each "=" and takes the second part, "ab".
  it.each([
    ['?p=21&x=1', 'p', '21'],
    ['https://a.example/x?p=21', 'p', '21'],
    // after an "&" the value runs to the piece's next "=", with no cut
    ['https://a.example/x?a=1&v=ab=cd', 'v', 'ab'],
    ['https://a.example/x?a=1&v=ab&w=2', 'v', 'ab'],
    ['https://a.example/x?p', 'p', null],
    ['https://a.example/x?p=', 'p', ''],
    ['https://a.example/x?pid=9', 'p', null],
    ['https://a.example/x?q=%E6%B5%99', 'q', '%E6%B5%99'],
    ['https://a.example/x?a=1', 'b', null],
  ])('%j, key %s → %j', (text, key, value) => {
    // The strict comparison keeps null (key absent, or without "=") apart from the empty string of
    // "p=".
    expect(getQueryVariable(text, key)).toBe(value)
  })
})

describe('where a scanned text leads', () => {
  // The rows depend on rule order. With p=21abc, Number gives NaN, which is neither 21 nor 9, so
  // the text is refused before its payment mark is looked at; the hospital row with p=5 is refused
  // the same way. A payment mark also wins over hisParkingExemption, as the receipt row shows.
  it.each([
    [HOST + 'lane_code?p=21', 'pay'],
    [HOST + 'static_code?pid=9', 'pay'],
    [HOST + 'l_p_1?x=1', 'pay'],
    [HOST + 'receipt', 'pay'],
    [HOST + 'noCardsIn?p=9', 'pay'],
    [HOST + 'static_code?p=5', 'refused'],
    [HOST + 'static_code?p=21abc', 'refused'],
    // the coupon rule comes first, whatever its p
    [HOST + 'c?userScanCouponCode=1&t=2&v=cp-901&p=5', 'coupon'],
    // lacking v, a coupon code follows the payment rules
    [HOST + 'c?userScanCouponCode=1&t=2', 'refused'],
    [HOST + 'static_code?userScanCouponCode=1&t=2', 'pay'],
    [HOST + 'receipt?hisParkingExemption=1', 'pay'],
    ['https://his.example/p?hisParkingExemption=1&hisParkingLotId=H1', 'hospital'],
    ['https://his.example/p?hisParkingExemption=1&p=5', 'refused'],
    ['https://elsewhere.example/?x=1', 'refused'],
    // a payment code off the operator's hosts, or not over TLS
    ['http://scan.morvane.example/static_code', 'refused'],
    ['https://scan.morvane.example.evil.example/static_code', 'refused'],
    ['https://evil.example/static_code?h=scan.morvane.example', 'refused'],
    ['javascript:alert(1)//static_code', 'refused'],
    ['static_code', 'refused'],
    // the sandbox's stand-ins, on the app's own origin while developing
    ['http://127.0.0.1:4173/sandbox/h5/scan/static_code', 'pay'],
    ['http://127.0.0.1:4173/sandbox/h5/other/static_code', 'refused'],
    ['http://127.0.0.1:9999/sandbox/h5/scan/static_code', 'refused'],
  ])('%j → %s', (text, kind) => {
    expect(scanTargetOf(text, onList).kind).toBe(kind)
  })

  it('hands the coupon code its t and v as they stand', () => {
    // The value keeps its %20 because getQueryVariable never decodes; whoever uses the coupon code
    // receives it in that form.
    expect(scanTargetOf(HOST + 'c?userScanCouponCode=1&t=2&v=cp%20901', onList)).toEqual({ kind: 'coupon', t: '2', v: 'cp%20901' })
  })

  it('takes no sandbox page when not developing', () => {
    // The same address passes in the table above, so the null sandboxPath alone is what turns it
    // away.
    expect(isScanPayAddress('http://127.0.0.1:4173/sandbox/h5/scan/static_code', { ...RULE, sandboxPath: null })).toBe(false)
  })
})
