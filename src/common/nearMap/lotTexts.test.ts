/*
 * Checks the wording a car park gets from its raw fields, by running small variations of one base
 * lot through the text functions. List row and card are mostly checked side by side, as they share
 * rules and differ in the extras they add. The rating tests first pass the lot through `star`,
 * whose counts the rating reads.
 */
import { describe, expect, it } from 'vitest'
import { star } from '@/common/common'
import type { NearLot } from './lots'
import { berthStateOf, cardFeeOf, cardTagsOf, hidesListFee, isTotalGrey, listFeeOf, listTagsOf, ratingOf, shareCardTagsOf, shareListTagsOf } from './lotTexts'

/**
 * Unchanged, this off-street lot reads "空闲" on type 1; each case overrides just the fields it is
 * about.
 */
const lot = (over: Partial<NearLot> = {}): NearLot => ({ id: 1, park_type: 1, view_type: 2, displayBerthState: 1, ...over })

describe('the berth line', () => {
  // A correction replaces the label of view type 4, though the tone stays red. View type 1 has no
  // state but greys the total, while a hidden berth state leaves the total alone. Type 4 gets
  // neither.
  it.each([
    [{}, 1, { text: '空闲', tone: 'green' }, false],
    [{ view_type: 3 }, 1, { text: '适中', tone: 'blue' }, false],
    [{ view_type: 4 }, 1, { text: '紧张', tone: 'red' }, false],
    [{ view_type: 4, spaceStatusCorrectionStatus: 1 }, 1, { text: '更正中', tone: 'red' }, false],
    [{ park_type: 2, if_in_business: 'N' }, 1, { text: '休息中', tone: 'gray' }, true],
    [{ view_type: 1 }, 1, null, true],
    [{ displayBerthState: 0 }, 1, null, false],
    [{ view_type: 1 }, 4, null, false],
  ])('%j on type %i shows state %j, grey total %s', (over, type, state, grey) => {
    expect([berthStateOf(lot(over), type), isTotalGrey(lot(over), type)]).toEqual([state, grey])
  })
})

describe('the tags', () => {
  it('list the flags in their order, then the extra texts of list row and card', () => {
    // is_invoice is a string here: flags are compared as numbers, so '1' counts as set.
    const row = lot({ paymentStatus: 1, is_invoice: '1', if_transfer: 1, if_hub: 1, stagger_flag: 1, smartParking: 1, serviceTypeText: '充电桩', serviceCateText: '新能源', openUpText: '对外开放' })
    expect(listTagsOf(row).map((t) => t.text)).toEqual(['统一支付', '发票服务', '路外', 'P+R', '枢纽', '错时', '智慧车场', '充电桩'])
    // Only the last two tags are compared, because the flags before them are the same as in the
    // row.
    expect(cardTagsOf(row).slice(-2)).toEqual([{ text: '新能源', tone: 'blue' }, { text: '对外开放', tone: 'blue' }])
    expect(listTagsOf(lot({ park_type: 2 })).map((t) => [t.text, t.tone])).toEqual([['路内', 'blue']])
  })

  it('leave out the off-peak and smart-lot tags on the shared map', () => {
    const row = lot({ paymentStatus: 1, stagger_flag: 1, smartParking: 1, serviceTypeText: '充电桩', serviceCateText: '新能源', openUpText: '对外开放' })
    expect(shareListTagsOf(row).map((t) => t.text)).toEqual(['统一支付', '路外', '充电桩'])
    expect(shareCardTagsOf(row).map((t) => t.text)).toEqual(['统一支付', '路外', '新能源', '对外开放'])
  })
})

describe('the fee texts', () => {
  const rule = { rule_desc_simple: '首小时5元' }
  // A rule price of 0 or '0' counts as no price: the rule text steps in, or null when there is
  // none. With self_parking_mode 1 the if_fee field is not consulted, so the last case falls to
  // the on-site wording despite if_fee 1. Free time and cap appear on the card only.
  it.each([
    [{ if_fee: -1, ...rule }, { text: '首小时5元' }, { text: '首小时5元' }],
    [{ if_fee: 0, charge_rule_price: 5, charge_rule_time: 60, free_time: 15, max_price: 40 }, { price: '5', text: '元/60分钟' }, { price: '5', text: '元/60分钟，免费时长 15分钟，封顶金额 40元' }],
    [{ if_fee: 0, charge_rule_price: 0, ...rule }, { text: '首小时5元' }, { text: '首小时5元' }],
    [{ if_fee: 0, charge_rule_price: '0' }, null, null],
    [{ if_fee: 1 }, { text: '当前免费' }, { text: '当前免费' }],
    [{ self_parking_mode: 1, price: '5', unitPrice: '小时' }, { price: '5', text: '元/小时起' }, { price: '5', text: '元/小时起' }],
    [{ self_parking_mode: 1, price: '当前免费' }, { text: '当前免费' }, { text: '当前免费' }],
    [{ self_parking_mode: 1, if_fee: 1 }, { text: '请以现场实际收费规则为准' }, { text: '请以现场实际收费规则为准' }],
  ])('%j: row %j, card %j', (over, row, card) => {
    expect([listFeeOf(lot(over)), cardFeeOf(lot(over))]).toEqual([row, card])
  })

  it('leaves the card without the parts the lot does not state', () => {
    expect(cardFeeOf(lot({ if_fee: 0, charge_rule_price: 3, charge_rule_time: 30 }))).toEqual({ price: '3', text: '元/30分钟' })
  })

  // The second picture decides, so one picture never hides the fee, nor does a second one under
  // "/mopai/". A comma-separated string counts as a list.
  it.each([
    [['/a.jpg', '/b.jpg'], 1, true],
    ['/a.jpg,/b.jpg', 1, true],
    [['/a.jpg', '/mopai/b.jpg'], 1, false],
    [['/a.jpg'], 1, false],
    [['/a.jpg', '/b.jpg'], 4, false],
  ])('pictures %j on type %i hide the row fee: %s', (parkNewImg, type, hidden) => {
    expect(hidesListFee(lot({ parkNewImg }), type)).toBe(hidden)
  })
})

describe('the rating line', () => {
  // 3.5 draws three full stars, one half and one empty, five in all. A score of 0 is still a score
  // with five empty stars, whereas 7 reads as unrated.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty'], '评价(3.5)', ''],
    [5, ['full', 'full', 'full', 'full', 'full'], '评价(5)', ''],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty'], '评价(0)', ''],
    ['暂无评价星级', [], '评价', '暂无评价星级'],
    [7, [], '评价', '暂无评价星级'],
  ])('score %j: stars %j, %s', (score, stars, label, none) => {
    const [row] = star([lot({ score })])
    expect(ratingOf(row)).toEqual({ stars, label, none })
  })
})
