/*
 * Checks what the car-park detail derives from its record, calling the rules directly with small
 * hand-made records. The cases cover the choices between alternatives: board or carousel, rated or
 * not, new content or held content, and an allowed or refused web jump.
 */
import { describe, expect, it } from 'vitest'
import { NO_OTHER_INFO, couponBagsOf, detailRatingOf, headerOf, jumpOf, otherInfoOf, readDetailList } from './parkingdetail.rules'

describe('the header pictures', () => {
  // A path with /mopai/ or a self-operated car park keeps every picture in the carousel, as does a
  // single picture.
  it.each([
    ['[a, b] run by others', ['/a', '/b'], 0, '/b', ['/a']],
    ['[a, b, c] run by others', ['/a', '/b', '/c'], 0, '/b', ['/a', '/b']],
    ['[a, b] with b a board photo', ['/a', '/mopai/b'], 0, '', ['/a', '/mopai/b']],
    ['[a, b] self-operated', ['/a', '/b'], 1, '', ['/a', '/b']],
    ['[a]', ['/a'], 0, '', ['/a']],
  ])('%s: board %j, carousel %j', (_, pictures, selfRun, board, carousel) => expect(headerOf(pictures, selfRun)).toEqual({ billBoardPics: board, carousel }))
})

describe('the rating line', () => {
  // The record goes through readDetailList so that star has handled the row before detailRatingOf
  // looks at score1.
  const rated = (score: unknown) => readDetailList({ list: [{ id: 1, score }] })
  it.each([
    [3.5, '评价(3.5)', 5],
    [0, '评价(0)', 5],
    ['暂无评价星级', '评价', 0],
  ])('score %j reads %j with %i stars', (score, label, stars) => {
    const lot = rated(score)
    const rating = lot && detailRatingOf(lot)
    expect([rating?.label, rating?.stars.length]).toEqual([label, stars])
  })

  it('is absent for a score outside 0 to 5', () => {
    const lot = rated(7)
    expect(lot && detailRatingOf(lot)).toBeNull()
  })
})

describe('other information', () => {
  it.each([
    ['enabled', { jump_button_enable: 1, jump_button_text: '去', jump_button_type: '1' }, '1'],
    ['with content only', { custom_content: '说明' }, ''],
  ])('is taken when %s', (_, fields, enable) => expect(otherInfoOf({ id: 1, ...fields }, NO_OTHER_INFO).jumpButtonEnable).toBe(enable))

  it('keeps what it held when the record has neither', () => {
    const held = { ...NO_OTHER_INFO, customContent: '旧的' }
    // toBe demands the very object that was held, not an equal copy.
    expect(otherInfoOf({ id: 1 }, held)).toBe(held)
  })

  // An address is refused when forWebView returns null or a path starting with "/"; the remaining
  // one opens as a web jump.
  it.each([
    ['ftp://lot.example/x', { kind: 'refused' }],
    ['/sandbox/h5/x', { kind: 'refused' }],
    ['https://lot.example/x', { kind: 'web', url: 'https://lot.example/x' }],
  ])('a web jump to %s is %j', (url, jump) => expect(jumpOf({ ...NO_OTHER_INFO, jumpButtonType: '1', jumpButtonUrl: url }, 'android')).toEqual(jump))
})

it('shows a bag of "不限" as 999 and its coupons with their counts', () => {
  // The bag has no giftBagCardName, so readText has to turn the absent value into an empty text.
  expect(couponBagsOf([{ couponPublishRuleId: 'b', remainingNum: '不限', couponInfoList: [{ ruleDetailShowName: '2元券', giveNum: 2 }] }])).toEqual([
    { couponPublishRuleId: 'b', remaining: '999', giftBagCardName: '', coupons: ['2元券 * 2'] },
  ])
})
