/*
 * Table tests for the pure functions that turn a car-park row or a scenic spot into the texts,
 * tones and tags on the detail page. Each case overrides a few fields of a base row or of the
 * first seeded spot and compares the whole result, so an extra or missing tag fails as well. No
 * page is opened here.
 */
import { describe, expect, it } from 'vitest'
import { chargeOf, isSpacesGrey, kindTagsOf, spaceStateOf, spotTagsOf, trafficMarksOf, type PlaceRow } from './scenicDetail.rules'
import { seedScenicSpots } from '../../../sandbox/routes/scenic'

/**
 * The base row is an off-street car park in business with its space state displayed. It has no
 * if_fee, so a charge case must set its own charge fields.
 */
const lot = (over: Partial<PlaceRow> = {}): PlaceRow => ({ id: 1, park_type: 1, view_type: 2, displayBerthState: 1, if_in_business: 'Y', ...over })
const [SPOT] = seedScenicSpots()

describe('a car-park row', () => {
  it.each([
    ['charged by rule', lot({ if_fee: 0, charge_rule_price: 3, charge_rule_time: 30 }), { text: '3元/30分钟' }],
    ['free', lot({ if_fee: 1 }), { text: '当前免费' }],
    ['described', lot({ if_fee: -1, rule_desc_simple: '按次收费' }), { text: '按次收费' }],
    ['another if_fee', lot({ if_fee: 2 }), null],
    ['no if_fee', lot({}), null],
    ['self-parking with a price', lot({ self_parking_mode: 1, price: '5', unitPrice: '小时' }), { price: '5', text: '元/小时起' }],
    ['self-parking free', lot({ self_parking_mode: 1, price: '当前免费' }), { text: '当前免费' }],
    ['self-parking without price', lot({ self_parking_mode: 1, price: '' }), { text: '请以现场实际收费规则为准' }],
  ])('%s: charge %j', (_, row, charge) => {
    expect(chargeOf(row)).toEqual(charge)
  })

  // State and grey badge are checked on the same row because they can differ: a row with
  // displayBerthState 0 has no state text, yet its badge is not grey. The resting row has
  // view_type 4 but shows 休息中, so resting wins over 紧张.
  it.each([
    ['free', lot({ view_type: 2 }), { text: '空闲', tone: 'green' }, false],
    ['moderate', lot({ view_type: 3 }), { text: '适中', tone: 'blue' }, false],
    ['tight', lot({ view_type: 4 }), { text: '紧张', tone: 'red' }, false],
    ['resting on-street', lot({ park_type: 2, if_in_business: 'N', view_type: 4 }), { text: '休息中', tone: 'gray' }, true],
    ['not connected', lot({ view_type: 1 }), null, true],
    ['state not shown', lot({ displayBerthState: 0 }), null, false],
    ['an unknown view type', lot({ view_type: 7 }), { text: '', tone: null }, false],
  ])('%s: state %j, grey spaces %s', (_, row, state, grey) => {
    expect(spaceStateOf(row)).toEqual(state)
    expect(isSpacesGrey(row)).toBe(grey)
  })

  // For park_type 3 the kind is an empty string, and the unset texts become empty too; the filter
  // drops all three, leaving [].
  it.each([
    [lot({ park_type: 1, serviceCateText: '新能源', openUpText: '对外开放' }), ['停车场', '新能源', '对外开放']],
    [lot({ park_type: 2 }), ['道路停车']],
    [lot({ park_type: 3 }), []],
  ])('kind tags of %j: %j', (row, tags) => {
    expect(kindTagsOf(row)).toEqual(tags)
  })
})

describe('the spot', () => {
  it.each([
    [{ grade: 5, labelList: ['世界遗产'] }, ['5A景区', '世界遗产']],
    [{ grade: '', labelList: [] }, []],
    [{ grade: undefined, labelList: ['亲子'] }, ['亲子']],
  ])('%j has the tags %j', (over, tags) => {
    expect(spotTagsOf({ ...SPOT, ...over })).toEqual(tags)
  })

  // A flag of 0 counts as unset just like undefined, so the second case gives no marks. The third
  // passes emptyValue as the string '2' and still expects 车位已满.
  it.each([
    [{ emptyValue: 1, near_metro: 1, docking_point: 1 }, ['车位紧张', '近地铁', '旅游接驳点']],
    [{ emptyValue: 3, near_metro: 0, docking_point: undefined }, []],
    [{ emptyValue: '2', near_metro: undefined, docking_point: 1 }, ['车位已满', '旅游接驳点']],
  ])('%j has the traffic marks %j', (over, marks) => {
    expect(trafficMarksOf({ ...SPOT, ...over })).toEqual(marks)
  })
})
