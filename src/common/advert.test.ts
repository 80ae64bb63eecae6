/*
 * Table-driven checks of where an advert leads: address upgrading first, then the home jump with
 * its recorded flag, then the narrower splash jump, and last the reading of a raw record. The jump
 * cases start from one seeded advert and override only the fields under test, so the expected
 * result depends on the link type, the target and, on the home tab, the sign-in state.
 */
import { describe, expect, it } from 'vitest'
import { seed } from '../../sandbox/seed'
import { advertJump, isRecorded, readAdvert, secureAddress, splashJump, type AdvertItem } from './advert'

/** the seed's first card advert, one field changed */
const advert = (over: Partial<AdvertItem>): AdvertItem => {
  const read = readAdvert(seed().adverts[0])
  // Spreading null would quietly give an object with just the overrides, so a seed without a
  // readable advert stops the test here.
  if (!read) throw new Error('no seed advert')
  return { ...read, ...over }
}

describe('advert web addresses', () => {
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

describe('home advert jump', () => {
  // Columns are the overrides, the sign-in state, the jump and whether it is recorded. The points
  // link ignores sign-in, the dispatch link turns into a login without it, and an unknown in-app
  // link still counts as tapped. In the article row, encoding '60 1&x=2' keeps its "&" from
  // starting a second query parameter.
  it.each([
    [{ transformType: 1, transferUrl: 'dedi://router?name=integral' }, true, { kind: 'points' }, true],
    [{ transformType: 1, transferUrl: 'dedi://router?name=integral' }, false, { kind: 'points' }, true],
    [{ transformType: 1, transferUrl: 'dedi://router?name=parkdispatch', dispatchId: '901' }, true, { kind: 'dispatch', id: '901' }, true],
    [{ transformType: 1, transferUrl: 'dedi://router?name=parkdispatch', dispatchId: '901' }, false, { kind: 'login' }, false],
    [{ transformType: 1, transferUrl: 'dedi://router?name=shop' }, true, { kind: 'tapped' }, true],
    [{ transformType: 2, transferUrl: 'www.example.com/ev' }, true, { kind: 'open', url: '/pagesmine/h5/h5?url=' + encodeURIComponent('https://www.example.com/ev') }, true],
    [{ transformType: 2, transferUrl: 'javascript:alert(1)' }, true, { kind: 'refused' }, false],
    [{ transformType: 3, transferUrl: '60 1&x=2' }, true, { kind: 'open', url: '/pagesmine/information/information?id=60%201%26x%3D2' }, true],
    [{ transformType: 4 }, true, null, false],
    [{ transformType: 3, transferUrl: '' }, true, null, false],
  ])('%j, signed in %s → %j, recorded %s', (over, hasUser, jump, recorded) => {
    const found = advertJump(advert(over), hasUser)
    expect(found).toEqual(jump)
    expect(isRecorded(found)).toBe(recorded)
  })
})

describe('splash advert jump', () => {
  // `splashJump` asks `advertJump` as if nobody were signed in, so the dispatch link comes back as
  // login and the shop link as tapped; both are then filtered to null. The last address already
  // has https and passes `secureAddress` unchanged, so its refusal comes from `h5PageOf`.
  it.each([
    [{ transformType: 1, transferUrl: 'dedi://router?name=integral' }, { kind: 'points' }],
    [{ transformType: 1, transferUrl: 'dedi://router?name=parkdispatch' }, null],
    [{ transformType: 1, transferUrl: 'dedi://router?name=shop' }, null],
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
    // Numbers and texts are normalised in both directions: '3' becomes 3, 12 becomes '12', and the
    // absent `dispatchId` becomes an empty text.
    expect(readAdvert({ advertContentUrl: 'u', transformType: '3', transferUrl: 12, adOrderId: 5 })).toEqual({
      advertContentUrl: 'u',
      transformType: 3,
      transferUrl: '12',
      adOrderId: '5',
      dispatchId: '',
    })
    // An empty text is also what the store returns for a removed key, so "nothing stored" reads as
    // no advert.
    expect(readAdvert('')).toBeNull()
  })
})
