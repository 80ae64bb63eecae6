/*
 * Pins the pure rules behind the splash page, with no page booted. An address is first made
 * secure, then a whole advert is mapped to its jump, and last a raw stored value is read back into
 * the advert's shape.
 */
import { describe, expect, it } from 'vitest'
import { readSplashAdvert, secureAddress, splashJump, type SplashAdvert } from './splash.rules'

const advert = (over: Partial<SplashAdvert>): SplashAdvert => ({ advertContentUrl: 'https://img/a.png', transformType: 2, transferUrl: 'https://x.cn', adOrderId: '7', ...over })

describe('advert web addresses', () => {
  // "httpark.example" begins with the letters http but has no "://", so it has to take the branch
  // without a scheme. Leading slashes are stripped there, or "//park.example/a" would end up with
  // four.
  it.each([
    ['https://park.example/a?b=1', 'https://park.example/a?b=1'],
    ['HTTP://park.example/a', 'https://park.example/a'],
    ['park.example/a', 'https://park.example/a'],
    ['//park.example/a', 'https://park.example/a'],
    ['httpark.example', 'https://httpark.example'],
  ])('%s opens as %s', (address, secure) => {
    expect(secureAddress(address)).toBe(secure)
  })
})

describe('advert jump', () => {
  it.each([
    [{ transformType: 1, transferUrl: 'dedi://router?name=integral' }, { kind: 'points' }],
    [{ transformType: 1, transferUrl: 'dedi://router?name=parkdispatch' }, null],
    [{ transformType: 2, transferUrl: 'park.example/a?b=1' }, { kind: 'open', url: '/pagesmine/h5/h5?url=https%3A%2F%2Fpark.example%2Fa%3Fb%3D1' }],
    [{ transformType: 3, transferUrl: '42' }, { kind: 'open', url: '/pagesmine/information/information?id=42' }],
    [{ transformType: 4 }, null],
    [{ transformType: 2, transferUrl: '' }, null],
    [{ transformType: 2, transferUrl: 'javascript:alert(1)' }, { kind: 'refused' }],
    [{ transformType: 2, transferUrl: 'https://park.example/a b' }, { kind: 'refused' }],
  ])('%j → %j', (over, jump) => {
    expect(splashJump(advert(over))).toEqual(jump)
  })

  it('reads a stored advert and nothing else', () => {
    expect(readSplashAdvert({ advertContentUrl: 'u', transformType: '3', transferUrl: 12, adOrderId: 5 })).toEqual({
      advertContentUrl: 'u',
      transformType: 3,
      transferUrl: '12',
      adOrderId: '5',
    })
    // Storage reads as '' after the splash page has taken the advert, so '' has to count as none.
    expect(readSplashAdvert('')).toBeNull()
  })
})
