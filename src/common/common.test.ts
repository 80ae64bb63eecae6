/*
 * Checks the persisted-key accessors and the small parsers against literal inputs. Before each
 * test the shared settings object is filled with fixed production-like bases, and afterwards it
 * gets its import-time values back. Stored values go in through the setters, or straight into
 * platform.storage where a test needs a kind the setters' types refuse, and come out through the
 * getters, which must not hand on a value of the wrong kind. The star and query tests need neither
 * settings nor storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readSettings, settings } from '@/config'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import {
  analysisUrl,
  clearUserData,
  getGlobalUserInfo,
  getIp,
  getParameterByName,
  getProtocol,
  getRecentList,
  getTime,
  getAgreelocation,
  hasStoredUser,
  is_iOS,
  isSignedIn,
  setAgreelocation,
  setGlobalUserInfo,
  setIp,
  setTime,
  star,
  getH5Url,
} from './common'

// production-like bases, so that the override rules meet real hosts
const developmentSettings = { ...settings }
// The object is changed in place because the getters read its fields at call time. Constants
// computed while the module loads, such as tarlowLat, keep the value from before this override.
beforeEach(() => {
  Object.assign(
    settings,
    readSettings({
      DEV: true,
      VITE_MAIN_API: 'https://api.morvane.example/appapi',
      VITE_SECOND_API: 'https://api.morvane.example/kxappapi',
      VITE_WASH_SHOP_API: 'https://wash.morvane.example',
      VITE_MINI_API: 'https://mini.morvane.example/',
      VITE_H5_SITE: 'https://h5.morvane.example',
      VITE_AGREEMENT_SITE: 'https://agree.morvane.example/',
      VITE_MALL_SITE: 'https://mall.morvane.example',
    }),
  )
})
afterEach(() => void Object.assign(settings, developmentSettings))

describe('getIp: the main backend, overridable only by an https base on an allowed host', () => {
  // In the credentials row the text before "@" is user information, so the real host is
  // evil.example. Comparing only the start of the address would accept it; the host has to be
  // parsed out.
  it.each([
    ['nothing stored', undefined, 'https://api.morvane.example/appapi'],
    ['the empty text', '', 'https://api.morvane.example/appapi'],
    ['another host', 'https://evil.example/appapi', 'https://api.morvane.example/appapi'],
    ['plain http on the allowed host', 'http://api.morvane.example/appapi', 'https://api.morvane.example/appapi'],
    ['credentials that hide another host', 'https://api.morvane.example@evil.example/appapi', 'https://api.morvane.example/appapi'],
    ['not an address', 'api.morvane.example', 'https://api.morvane.example/appapi'],
    ['a record', { base: 'https://api.morvane.example/v2' }, 'https://api.morvane.example/appapi'],
    ['the allowed host over https', 'https://api.morvane.example/appapi-v2', 'https://api.morvane.example/appapi-v2'],
  ])('%s → %s', (_, stored, base) => {
    // setIp takes only text, so the record goes directly into the store, and undefined writes
    // nothing at all.
    if (typeof stored === 'string') setIp(stored)
    else if (stored !== undefined) platform.storage.set('ip', stored)
    expect(getIp()).toBe(base)
  })

  it('joins the web hosts as their callers expect', () => {
    // The agreement base is configured with a trailing slash and the H5 base without one. Both
    // getters use the setting as it stands, so the settings must already hold the first without
    // the slash and the second with it; otherwise the result would read "//#/dedi".
    expect(getProtocol()).toBe('https://agree.morvane.example/#/dedi')
    expect(getH5Url()).toBe('https://h5.morvane.example/')
  })
})

describe('the signed-in user', () => {
  it('reads as {} when none is stored, so every field is absent', () => {
    expect(getGlobalUserInfo()).toEqual({})
    expect(getGlobalUserInfo().Ukey).toBeUndefined()
    expect(isSignedIn()).toBe(false)
  })

  it('is read back with every field of the login answer', () => {
    const user = { id: 10001, mobile: '13800138000', Ukey: 'k', isNew: 1, nickname: '演示用户', extra: { a: [1] } }
    setGlobalUserInfo(user)
    expect(getGlobalUserInfo()).toEqual(user)
  })

  // Both a non-empty id and a non-empty Ukey are needed here, and the id may be a number or text.
  it.each([
    [{ id: 5, mobile: '', Ukey: 'k' }, true],
    [{ id: '5', mobile: '', Ukey: 'k' }, true],
    [{ id: 5, mobile: '', Ukey: '' }, false],
    [{ id: '', mobile: '', Ukey: 'k' }, false],
  ])('%j signed in: %s', (user, signedIn) => {
    setGlobalUserInfo(user)
    expect(isSignedIn()).toBe(signedIn)
  })

  // hasStoredUser is looser than isSignedIn: either field is enough. It judges the record passed
  // to it, so nothing is stored first.
  it.each([
    [{ id: 5 }, true],
    [{ Ukey: 'k' }, true],
    [{ id: '', Ukey: '' }, false],
    [{}, false],
  ])('stored user %j counts as signed in for most features: %s', (user, signedIn) => {
    expect(hasStoredUser(user)).toBe(signedIn)
  })

  it('drops fields of the wrong kind and is gone after removal', () => {
    // Ukey has the wrong kind and is dropped alone; the valid id beside it survives, so one bad
    // field does not sign away the whole record.
    platform.storage.set('userInfo', { id: 7, Ukey: 42 })
    expect(getGlobalUserInfo()).toEqual({ id: 7 })
    clearUserData()
    expect(platform.storage.keys()).not.toContain('userInfo')
  })
})

describe('persisted keys keep their kind', () => {
  it('reads absent keys as the empty value of their kind', () => {
    // An absent number reads as null and not 0, because 0 is a value a finished countdown can
    // leave under its key.
    expect([getTime(), getAgreelocation(), getRecentList()]).toEqual([null, false, []])
  })

  it('reads a number, true and a list back', () => {
    setTime(42)
    setAgreelocation()
    expect([getTime(), getAgreelocation()]).toEqual([42, true])
  })

  it('keeps only the places of a history list', () => {
    const place = { id: 1, latitude: '30.2', longitude: '120.1', title: '西湖', address: '', adcode: 330106, tel: '' }
    // "junk" is no record and the last entry has a numeric title, so the filter removes both. The
    // coordinates of the kept place are texts, which count as well as numbers.
    platform.storage.set('recentList', [place, 'junk', { title: 3 }])
    expect(getRecentList()).toEqual([place])
  })
})

it.each([
  ['ios', true],
  ['android', false],
] as const)('is_iOS on %s: %s', (devicePlatform, expected) => {
  testing.setDevice({ platform: devicePlatform })
  expect(is_iOS()).toBe(expected)
})

describe('star: image counts of a car-park score', () => {
  // The three counts add up to 5. For 4.2 the whole part is 4, the rest becomes one half star
  // whatever its size, and 4 - 4 leaves no empty one.
  it.each([
    [0, { empty: 5, half: 0, full: 0 }],
    ['', { empty: 5, half: 0, full: 0 }],
    [3, { empty: 2, half: 0, full: 3 }],
    ['3', { empty: 2, half: 0, full: 3 }],
    [3.5, { empty: 1, half: 1, full: 3 }],
    [4.2, { empty: 0, half: 1, full: 4 }],
    [5, { empty: 0, half: 0, full: 5 }],
  ])('score %j → %j', (score, counts) => {
    expect(star([{ score }])[0].score1).toEqual(counts)
  })

  // Unlike "", which counts as 0, null and undefined are not scores, and "abc" becomes NaN. The
  // key must be missing altogether, not present with an empty value.
  it.each([[6], [-1], [undefined], [null], ['abc']])('score %j → no score1', (score) => {
    expect(star([{ score }])[0]).not.toHaveProperty('score1')
  })

  it('changes the list in place and returns it', () => {
    const rows = [{ score: 1, name: 'a' }]
    expect(star(rows)).toBe(rows)
    expect(rows[0]).toEqual({ score: 1, name: 'a', score1: { empty: 4, half: 0, full: 1 } })
  })
})

describe('getParameterByName', () => {
  // The name must follow "?" or "&" and be followed by "=", "&", "#" or the end, which rules out
  // stationIdX and xstationId. A "+" becomes a space before decoding, and "#" ends the value.
  it.each([
    ['https://x/p?stationId=12&x=1', '12'],
    ['https://x/p?a=1&stationId', ''],
    ['https://x/p?a=1&stationId=&b=2', ''],
    ['https://x/p?stationIdX=1', null],
    ['https://x/p?xstationId=1', null],
    ['https://x/p?stationId=a+b%20c#top', 'a b c'],
    ['https://x/p?stationId=%E4%B8%AD', '中'],
    ['https://x/p?stationId=%E4%ZZ', null],
  ])('%s → %j', (url, value) => {
    expect(getParameterByName('stationId', url)).toBe(value)
  })

  it('matches the name literally', () => {
    // With the dot left as a regular-expression wildcard, "axb" would match first and the answer
    // would be "1".
    expect(getParameterByName('a.b', '?axb=1&a.b=2')).toBe('2')
  })
})

describe('analysisUrl', () => {
  // Only the text after the last "?" is read, so q is lost in the third row, while a text without
  // "?" is read whole. A "+" stays as it is here, and "flag" without "=" makes no pair.
  it.each([
    ['x?a=1&b=%E4%B8%AD&a=2', { a: '2', b: '中' }],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['https://x/?q=1?receiptIntoId=9', { receiptIntoId: '9' }],
    ['x?a=1+2&empty=&flag', { a: '1+2', empty: '' }],
    ['x?__proto__=1', { ['__proto__']: '1' }],
  ])('%s → %j', (url, record) => {
    expect(analysisUrl(url)).toEqual(record)
  })

  it('gives null when an escape does not decode, instead of throwing', () => {
    // receiptIntoId decodes before the bad escape is met, yet it is given up too.
    expect(analysisUrl('x?receiptIntoId=9&b=%E4%ZZ')).toBeNull()
  })
})
