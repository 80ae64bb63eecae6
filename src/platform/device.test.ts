/*
 * Runs tables of texts through the pure readers of the device module. Odd input must not make them
 * throw: they fall back to a default, an empty referrer or false.
 */
import { describe, expect, it } from 'vitest'
import { isDialablePhoneNumber, osVersionFrom, parsePlatform, parseReferrer } from './device'

describe('settings and texts read by the browser device', () => {
  it.each([
    ['ios', 'ios'],
    ['IOS ', 'ios'],
    ['android', 'android'],
    ['', 'android'],
    ['harmony', 'android'],
  ])('device platform setting %j is %s', (text, platform) => {
    expect(parsePlatform(text)).toBe(platform)
  })

  // iOS writes its version with underscores, so 17_4_1 becomes 17.4.1. The desktop agent names no
  // Android version and gets the default 14.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 'ios', '17.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140.0', 'android', '14'],
  ] as const)('user agent %j on %s reports OS version %s', (ua, platform, version) => {
    expect(osVersionFrom(ua, platform)).toBe(version)
  })

  // '"text"' is valid JSON but no object, so it reads as empty, just like broken text.
  it.each([
    ['{"appId":"wx1","extraData":{"source":1,"mobile":"13800138000"}}', { appId: 'wx1', extraData: { source: 1, mobile: '13800138000' } }],
    ['{"extraData":{"data":"x"}}', { extraData: { data: 'x' } }],
    ['not json', {}],
    ['"text"', {}],
    [null, {}],
  ])('referrer %j reads as %j', (text, referrer) => {
    expect(parseReferrer(text)).toEqual(referrer)
  })

  // Spaces, hyphens and a leading plus are allowed; '12' is below the minimum of three characters.
  it.each([
    ['13800138000', true],
    ['0571-88888888', true],
    ['+86 138 0013 8000', true],
    ['95588', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['12', false],
  ])('phone number %j is dialable: %j', (phoneNumber, dialable) => {
    expect(isDialablePhoneNumber(phoneNumber)).toBe(dialable)
  })
})
