/*
 * Checks the pure rules of the feature menu without mounting a component: which entries fit the
 * grid, which records of an answer are kept, how the full list travels in a query value and which
 * picture a code gets. The menu helper makes as many plain entries as a case needs, so the counts
 * around the limit of ten can be tried directly. The icon cases share one table of sources whose
 * pictures can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { decodeServiceList, encodeServiceList, hasScanEntry, menuTiles, readMenu, tileIcon, type IconSources, type ServiceMenuItem } from './serviceMenu'

const menu = (count: number): ServiceMenuItem[] => Array.from({ length: count }, (_, i) => ({ type: 'f' + i, name: '功能' + i }))

describe('menu tiles', () => {
  it.each([
    [0, 0, false],
    [10, 10, false],
    [11, 10, true],
    [15, 10, true],
  ])('%i entries show %i tiles, "全部服务" last: %s', (count, tiles, allLast) => {
    // Ten entries still fit as they are. With eleven, the first nine stay and the tenth place goes
    // to "全部服务", so entries ten and eleven are reached only through the full list.
    const shown = menuTiles(menu(count))
    expect(shown).toHaveLength(tiles)
    expect(shown.at(-1)?.name === '全部服务').toBe(allLast)
    if (allLast) expect(shown.slice(0, 9)).toEqual(menu(count).slice(0, 9))
  })

  it('finds a scan entry beyond the grid', () => {
    // The scan entry is the thirteenth, beyond the nine that menuTiles keeps, so a caller has to
    // ask hasScanEntry about the full list and not about the tiles.
    const list = [...menu(12), { type: 'scan', name: '扫一扫' }]
    expect(hasScanEntry(list)).toBe(true)
    expect(hasScanEntry(menuTiles(list))).toBe(false)
  })

  it('reads only entries with a feature code, keeping icon and precinct', () => {
    expect(readMenu([{ type: 'precinctManage', name: '医院', iconUrl: 'https://x/a.png', objectId: 7 }, { name: 'no code' }, 'x', null])).toEqual([
      { type: 'precinctManage', name: '医院', iconUrl: 'https://x/a.png', objectId: 7 },
    ])
    expect(readMenu(null)).toEqual([])
  })
})

describe('the list handed to the all-services overlay', () => {
  it('arrives whole after one decoding, whatever its texts hold', () => {
    const list: ServiceMenuItem[] = [
      { type: 'precinctManage', name: 'A&B=C #1', iconUrl: 'https://img.example/i.png?a=1&b=%20x', objectId: '9' },
      { type: 'zcw', name: '附近停车' },
    ]
    const value = encodeServiceList(list)
    // An unencoded "&", "=", "#" or "?" could cut or split the value once it stands in a page's
    // query.
    expect(value).not.toMatch(/[&=#?]/)
    // The "%20" of the icon address is the hard part: it is encoded to "%2520" inside the JSON and
    // to "%252520" by the outer encoding. The two decodings in decodeServiceList take it back to
    // "%20" and not to a space.
    expect(decodeServiceList(value)).toEqual(list)
  })

  // The first value already fails in decodeURIComponent; the second decodes well but fails in
  // JSON.parse. Both end in the same catch.
  it.each(['%E4%ZZ', encodeURIComponent('{not json')])('gives no entries for %j', (value) => {
    expect(decodeServiceList(value)).toEqual([])
  })
})

describe('tile icons', () => {
  const sources: IconSources = {
    own: { xc: { markup: '<svg id="xc"></svg>' } },
    hosted: { qbfw: { src: 'https://cdn.example/qbfw.png' } },
    assetHost: 'https://assets.example/',
    generic: { markup: '<svg id="generic"></svg>' },
  }
  // The rows follow the order in which tileIcon looks: own picture, hosted picture, the precinct's
  // address, then an address built from the code on the asset host. Only that last one is lowered.
  it.each([
    [{ type: 'xc', name: '' }, { markup: '<svg id="xc"></svg>', lowered: false }],
    [{ type: 'qbfw', name: '' }, { src: 'https://cdn.example/qbfw.png', lowered: false }],
    [{ type: 'precinctManage', name: '', iconUrl: 'https://h/p.png' }, { src: 'https://h/p.png', lowered: false }],
    [{ type: 'tccd', name: '' }, { src: 'https://assets.example/vztcimg/home2/icon_tccd.png', lowered: true }],
  ])('%j → %j', (item, icon) => {
    expect(tileIcon(item, sources)).toEqual(icon)
  })

  it('uses the generic icon for other codes while no asset host is set', () => {
    expect(tileIcon({ type: 'tccd', name: '' }, { ...sources, assetHost: '' })).toEqual({ markup: '<svg id="generic"></svg>', lowered: false })
  })
})
