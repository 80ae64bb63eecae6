/*
 * Checks three functions of the address policy as input and output pairs: which addresses a web
 * view may show and in what form, the route built for an accepted one, and the scheme read from a
 * text. Null stands for refusal throughout, so each table mixes accepted and refused input.
 */
import { describe, expect, it } from 'vitest'
import { forWebView, h5PageOf, schemeOf } from './webAddress'

/**
 * The app's own origin, given as the second argument: an http address under it is kept as it is,
 * while other http addresses come back as https.
 */
const APP = 'http://127.0.0.1:5173'

describe('addresses for a hosted page', () => {
  it.each([
    ['https://h5.example/pay?id=1', 'https://h5.example/pay?id=1'],
    ['HTTPS://h5.example/a', 'HTTPS://h5.example/a'],
    ['http://h5.example/pay?id=1', 'https://h5.example/pay?id=1'],
    ['HTTP://h5.example', 'https://h5.example/'],
    // the scheme without "//" still names the host: the upgrade keeps that host, not what slicing the text gives
    ['http:evil.example/x', 'https://evil.example/x'],
    ['http:/evil.example/x', 'https://evil.example/x'],
    ['/sandbox/h5/application/app_pay_new', '/sandbox/h5/application/app_pay_new'],
    [APP + '/sandbox/h5/reserve', APP + '/sandbox/h5/reserve'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['alipays://platformapi/startapp', null],
    ['weixin://dl/business', null],
    ['//evil.example/page', null],
    ['/\\evil.example/page', null],
    ['h5.example/pay', null],
    ['https://', null],
    [' https://h5.example/a\n', 'https://h5.example/a'],
    ['https://h5.example/a b', null],
    ['https://h5.example/a\nb', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (url, kept) => {
    expect(forWebView(url, APP)).toBe(kept)
  })

  // The address is upgraded first and encoded second, so the route carries https; its own "?" and
  // "&" are escaped and cannot add parameters to the route.
  it.each([
    ['http://h5.example/a?b=1&c=2', '/pagesmine/h5/h5?url=' + encodeURIComponent('https://h5.example/a?b=1&c=2')],
    ['javascript:alert(1)', null],
  ])('the hosted-page screen for %j is %j', (url, route) => {
    expect(h5PageOf(url)).toBe(route)
  })
})

describe('the scheme of an address', () => {
  it('reads the scheme before the first colon only', () => {
    expect(schemeOf(' Ecnywallet://x:y')).toBe('ecnywallet')
  })
})
