/*
 * Checks how an event's dispatched car parks are requested, read, placed on the map and worded.
 * Rows from one factory go straight into the exported functions, with no page or request involved.
 * Many cases sit where these rules part from the nearby map's, such as resting before a correction
 * and the prices of self-run car parks.
 */
import { describe, expect, it } from 'vitest'
import { star } from '@/common/common'
import type { NearLot } from './lots'
import { dispatchLoadValues, dispatchLotDetailUrl, dispatchRowRules as rules, firstShownLot, readDispatchAnswer, viewTypeFilter } from './dispatchRows'

/**
 * The defaults make a row the map draws, so a case states just the fields it turns on.
 */
const lot = (over: Partial<NearLot> = {}): NearLot => ({ id: 1, park_type: 1, view_type: 2, displayBerthState: 1, latitude: 30.27, longitude: 120.15, ...over })

describe('a load', () => {
  it('sends the kinds and sort with a whole zoom, and no uin as empty', () => {
    const values = dispatchLoadValues({ dispatchId: '901', scale: 15.7, lat: 30.1, lon: 120.1, moveLat: 30.2, moveLon: 120.2, groupType: 5, uin: undefined })
    expect(values).toEqual({ dispatchId: '901', scale: 15, lat: 30.1, lon: 120.1, moveLat: 30.2, moveLon: 120.2, parkTypes: '2,1,4,3', groupByType: 5, uin: '' })
    // The spread also carries groupByType 5, which dispatchLoadValues doesn't read; groupType 4
    // sets the value sent.
    expect(dispatchLoadValues({ ...values, groupType: 4, uin: 10001, parkTypes: '1,2,3,4' })).toMatchObject({ parkTypes: '1,2,3,4', groupByType: 4, uin: 10001 })
  })

  // Just id 7 survives the first list: the other entries are a blank id and a text that is no
  // record.
  it.each([
    [{ list: [{ id: 7 }, { id: '' }, 'x'], notice: '临时管制' }, [7], '临时管制'],
    [{ list: [{ id: 7 }] }, [7], ''],
    [null, [], ''],
    ['<html>', [], ''],
  ])('reads %j as rows %j and notice %j', (data, ids, notice) => {
    const read = readDispatchAnswer(data)
    expect([read.rows.map((r) => r.id), read.notice]).toEqual([ids, notice])
  })
})

describe('the car park a page opens on', () => {
  // Kind 5 is drawn only as a hub or P+R car park, flagged by 1 or '1', so the first case moves on
  // to id 2. An empty latitude or null longitude leaves a row without a position.
  it.each([
    [[lot({ id: 1, park_type: 5 }), lot({ id: 2, park_type: 3 })], 2],
    [[lot({ id: 1, park_type: 5, if_hub: 1 }), lot({ id: 2 })], 1],
    [[lot({ id: 1, park_type: 5, if_transfer: '1' }), lot({ id: 2 })], 1],
    [[lot({ id: 1, latitude: '' }), lot({ id: 2, longitude: null })], null],
    [[lot({ id: 1, park_type: 0 })], null],
  ])('among %j is %j', (rows, id) => {
    expect(firstShownLot(rows)?.id ?? null).toBe(id)
  })
})

describe('a row and the card', () => {
  // displayBerthState 0 removes the chip while a resting car park's total stays grey, so the two
  // are checked separately.
  it.each([
    [{ view_type: 1 }, null, true],
    [{ view_type: 3 }, { text: '适中', tone: 'blue' }, false],
    [{ view_type: 2, spaceStatusCorrectionStatus: 1 }, { text: '更正中', tone: 'red' }, false],
    [{ view_type: 4, spaceStatusCorrectionStatus: 1 }, { text: '更正中', tone: 'red' }, false],
    // resting comes before the correction on an event's car parks
    [{ park_type: 2, if_in_business: 'N', spaceStatusCorrectionStatus: 1 }, { text: '休息中', tone: 'gray' }, true],
    [{ park_type: 2, if_in_business: 'N', displayBerthState: 0 }, null, true],
  ])('%j shows the chip %j, grey total %s', (over, chip, grey) => {
    expect([rules.berth(lot(over)), rules.greyTotal(lot(over))]).toEqual([chip, grey])
  })

  // The first and last rows hold the same two pictures; self_parking_mode 1 alone turns both
  // answers to false.
  it.each([
    [{ parkNewImg: ['/a.jpg', '/b.jpg'], if_fee: 1 }, true, true],
    [{ parkNewImg: '/a.jpg,/mopai/b.jpg', if_fee: 1 }, false, true],
    [{ parkNewImg: ['/a.jpg', '/b.jpg'], self_parking_mode: 1, price: '5' }, false, false],
  ])('%j: row fee hidden %s, card "收费规则" %s', (over, hidden, cardFee) => {
    expect([rules.hidesListFee(lot(over)), rules.showsCardFee(lot(over))]).toEqual([hidden, cardFee])
  })

  it.each([
    [{ price: '5', unitPrice: '小时' }, { price: '5', text: '元/小时起' }],
    [{ price: '当前免费' }, { text: '当前免费' }],
    [{ price: '' }, { text: '请以现场实际收费规则为准' }],
  ])('a self-run car park priced %j reads %j and has no entrances', (over, fee) => {
    // The row has an entrance, so the false below doesn't come from an empty roadList.
    const row = lot({ self_parking_mode: 1, roadList: [{ roadName: '东入口' }], ...over })
    expect([rules.listFee(row), rules.showsEntrances(row)]).toEqual([fee, false])
  })

  it.each([
    [4.5, ['full', 'full', 'full', 'full', 'half'], '评价(4.5)', ''],
    ['暂无评价星级', [], '评价', '暂无评价星级'],
    ['4', [], '评价(4)', ''],
  ])('a score of %j shows the stars %j, %s and %j', (score, stars, label, none) => {
    const row = lot({ score })
    // The text '4' skips star and has no score1, so dispatchRatingOf gives its label without
    // stars.
    if (typeof score === 'number') star([row])
    expect(rules.rating(row)).toEqual({ stars, label, none })
  })

  it.each([[1, '适中'], [2, '空闲'], [3, '适中'], [4, '紧张'], [0, ''], ['x', '']])('view_type %j reads %j', (viewType, text) => {
    expect(viewTypeFilter(viewType)).toBe(text)
  })

  it('opens the detail with its id encoded, the list page adding the shareType', () => {
    // An unencoded & would end comid at 12 and start another query parameter.
    expect(dispatchLotDetailUrl(lot({ id: '12&3' }))).toBe('/pagescom/parkingdetail/parkingdetail?comid=12%263&type=1')
    expect(dispatchLotDetailUrl(lot({ id: 5, shareType: 2 }), true)).toBe('/pagescom/parkingdetail/parkingdetail?comid=5&type=1&shareType=2')
  })
})
