/*
 * Checks the choice of marker icon from the flags of a car park row, and the list of icons a map
 * page can fetch ahead. Tables of rows go through a small adapter to getMapicon and are compared
 * with file names. Two tests also look at the real images in static/map, so adding, renaming or
 * removing a picture there can fail them without a change in the code. The last suite compares
 * mapIconsOf with the single lookups, because a marker outside that list would not be fetched
 * ahead.
 */
import { describe, expect, it } from 'vitest'
import { getMapicon, mapIconsOf, type Flag } from './mapIcons'

interface Row {
  view_type?: Flag
  park_type?: Flag
  icon?: Flag
  if_in_business?: string
  shareType?: Flag
}

/**
 * Turns a row into the long positional argument list; the third and fifth arguments have no effect
 * and stay undefined. A swapped position here would misname icons in nearly all tests below.
 */
const iconOf = (mapType: number, row: Row, { big = false, category }: { big?: boolean; category?: Flag } = {}) =>
  getMapicon(mapType, row.view_type, undefined, big, undefined, category, row.park_type, row.icon, row.if_in_business, row.shareType)

describe('getMapicon', () => {
  // Flags arrive as numbers or numeric text, so '1', '2', '3' must name 'lackin' just as numbers
  // would. A view_type of 9 points past the four occupancies and falls back to gray.
  it.each([
    // off-street full markers follow the occupancy, resting or not
    [{ icon: 1, park_type: 1, view_type: 1 }, 'grayout'],
    [{ icon: 1, park_type: 1, view_type: 2 }, 'emptyout'],
    [{ icon: 1, park_type: 1, view_type: 3 }, 'lackout'],
    [{ icon: 1, park_type: 1, view_type: 4 }, 'noout'],
    [{ icon: 1, park_type: 1, view_type: 9 }, 'grayout'],
    [{ icon: 1, park_type: 1, view_type: 2, if_in_business: 'N' }, 'emptyout'],
    // on-street (and further kinds) get "in" markers; a resting on-street one is gray
    [{ icon: 1, park_type: 2, view_type: 2 }, 'emptyin'],
    [{ icon: 1, park_type: 2, view_type: 2, if_in_business: 'N' }, 'grayin'],
    [{ icon: 1, park_type: 3, view_type: 4, if_in_business: 'N' }, 'noin'],
    [{ icon: '1', park_type: '2', view_type: '3' }, 'lackin'],
    // rows without icon 1 are small dots
    [{ icon: 0, park_type: 2, view_type: 2, if_in_business: 'N' }, 'graysmall'],
    [{ icon: 0, park_type: 1, view_type: 2 }, 'emptysmall'],
    [{ park_type: 1, view_type: 4 }, 'nosmall'],
    [{ icon: 2, view_type: undefined }, 'graysmall'],
  ])('nearby map: %j → %s', (row, name) => {
    expect(iconOf(1, row)).toBe(`static/map/${name}.png`)
  })

  // Category 1 overrules icon 0, which would otherwise give a small dot: 'lacksmall' becomes
  // 'lackout' for the first row.
  it('draws every row of the scenic car-park tab (category 1) as a full marker', () => {
    expect(iconOf(1, { icon: 0, park_type: 1, view_type: 3 }, { category: 1 })).toBe('static/map/lackout.png')
    expect(iconOf(1, { icon: 0, park_type: 2, view_type: 2 }, { category: 1 })).toBe('static/map/emptyin.png')
  })

  it.each([
    [2, { shareType: 2 }, 'gx'],
    [2, { shareType: 1 }, 'share'],
    [2, {}, 'share'],
    [4, {}, 'yue'],
    [5, { view_type: 2 }, 'charge'],
    [6, {}, 'hinge'],
    [7, {}, 'pr'],
    [10, {}, 'scenic'],
    [12, {}, 'scenic'],
    [30, {}, 'special'],
  ])('map type %s with %j → %s', (mapType, row, name) => {
    expect(iconOf(mapType, row)).toBe(`static/map/${name}.png`)
  })

  it.each([
    [1, 'gray'],
    [2, 'bus'],
    [3, 'metro'],
    [4, 'hotel'],
    [5, 'food'],
    [6, 'scenicbus'],
  ])('scenic surroundings (type 11) category %s → %s', (category, name) => {
    expect(iconOf(11, {}, { category })).toBe(`static/map/${name}.png`)
  })

  // Category 7 asks for index 6 of a six-entry list, and an absent category gives NaN as index;
  // both find nothing. Types 3 and 8 have no entry in the type table, whatever the row says.
  it.each([
    [11, 7],
    [11, undefined],
    [3, 21],
    [8, undefined],
  ])('map type %s with category %s has no icon', (mapType, category) => {
    expect(iconOf(mapType, { icon: 1, park_type: 1, view_type: 2 }, { category })).toBeUndefined()
  })

  it('appends "_big" when asked, except to small dots', () => {
    expect(iconOf(1, { icon: 1, park_type: 1, view_type: 2 }, { big: true })).toBe('static/map/emptyout_big.png')
    expect(iconOf(11, {}, { big: true, category: 2 })).toBe('static/map/bus_big.png')
    expect(iconOf(1, { icon: 0, view_type: 2 }, { big: true })).toBe('static/map/emptysmall.png')
  })

  it('names only icons that exist as images', () => {
    const files = Object.keys(import.meta.glob('../static/map/*.png')).map((f) => f.replace('../', ''))
    // view_type 5 is outside the known occupancies and names gray again, so it adds no file of its
    // own.
    const rows: Row[] = [1, 2, 3, 4, 5].flatMap((view_type) =>
      [0, 1].flatMap((icon) => [1, 2].flatMap((park_type) => [{ view_type, icon, park_type }, { view_type, icon, park_type, if_in_business: 'N' }])),
    )
    const paths = new Set<string | undefined>()
    for (const big of [false, true]) {
      for (const row of rows) paths.add(iconOf(1, row, { big }))
      for (const mapType of [2, 4, 5, 6, 7, 10, 12, 30]) for (const shareType of [1, 2]) paths.add(iconOf(mapType, { shareType }, { big }))
      for (const category of [1, 2, 3, 4, 5, 6]) paths.add(iconOf(11, {}, { big, category }))
    }
    // An undefined path becomes empty text, which is no file, so a combination without an icon is
    // reported too.
    expect([...paths].filter((p) => !files.includes(p ?? ''))).toEqual([])
    // The converse check: no image lies unused. Map type 1 gives 16 pins and 4 dots, the eight
    // other names 16 files and the surroundings 12, so 48 paths must equal the number of files.
    expect(paths.size).toBe(files.length)
  })
})

describe('mapIconsOf', () => {
  // Includes an empty row and a view_type of 9, which mapIconsOf does not go through; their icons
  // must be in the list all the same, since such values fall back to gray.
  const rows: Row[] = [
    { icon: 1, park_type: 1, view_type: 3 },
    { icon: 1, park_type: 2, view_type: 2, if_in_business: 'N' },
    { icon: 0, park_type: 2, view_type: 4 },
    { icon: 2, view_type: 9, shareType: 2 },
    {},
  ]
  it.each([
    [1, 21],
    [1, 1],
    [2, undefined],
    [5, undefined],
    [11, 3],
  ])('map type %s, category %s: holds the icon of every row, small and big, each an image of static/map', async (mapType, category) => {
    const { existsSync } = await import('node:fs')
    const icons = mapIconsOf(mapType, category)
    for (const row of rows) for (const big of [false, true]) expect(icons).toContain(iconOf(mapType, row, { big, category }))
    expect(icons.filter((path) => !existsSync(new URL('../' + path, import.meta.url)))).toEqual([])
  })

  it('gives every caller a list of its own: a list changed by one caller is not what the next one gets', () => {
    const first = mapIconsOf(1, 21)
    const kept = [...first]
    // Changes the array in place, which would spoil the remembered set if mapIconsOf handed that
    // out instead of a copy.
    first.splice(0, first.length, 'static/map/none.png')
    expect(mapIconsOf(1, 21)).toEqual(kept)
    // Text '1' and number 1 build the same key, '1|21', and so share one remembered set.
    expect(mapIconsOf('1', 21)).toEqual(kept)
    expect(mapIconsOf(2)).not.toEqual(kept)
  })
})
