/*
 * Checks the pure functions behind the charge sections and the forecast, without opening a page.
 * Loosely shaped answers go in and the exact display values come out, so the tables mostly pin
 * what happens to absent, empty, zero or unparsable fields.
 */
import { describe, expect, it } from 'vitest'
import { billingRuleOf, feeCardsOf, forecastPagesOf, gaugePercent, ladderOf, showsRuleFreeTime, carColorList } from './charges'

const steps = [{ ladderFreeNumberApp: '首次', ladderFreeNumber: '1', ladderFreeTime: 30 }]

describe('a ladder of free times or caps', () => {
  // Only an array, direct or as JSON text, yields steps; text that fails to parse is caught and
  // gives an empty ladder instead of throwing.
  it.each([
    ['the JSON text of an array', JSON.stringify(steps), steps],
    ['an array', steps, steps],
    ['text that does not parse', 'abc', []],
    ['the JSON text of an object', '{"a":1}', []],
    ['an object', { a: 1 }, []],
    ['nothing', undefined, []],
  ])('given as %s gives %j', (_, value, ladder) => expect(ladderOf(value)).toEqual(ladder))

  it('copies the entries instead of sharing them', () => {
    const given = [{ ladderCapTime: '工作日' }]
    // toBe compares identity, so this fails if an entry of the answer is handed on without being
    // copied.
    expect(ladderOf(given)[0]).not.toBe(given[0])
  })
})

describe('the billing rule of an answer', () => {
  it('is none without vCalculationRuleDetail', () => {
    expect([billingRuleOf({}), billingRuleOf(null), billingRuleOf({ vCalculationRuleDetail: 'x' })]).toEqual([null, null, null])
  })

  it('reads its lists, empty where absent, and one detail line per rule or ladder step', () => {
    // The first group has no ladderList and gives one line from its segment fields; the second has
    // one and gives a line per step. Its empty ruleTime is dropped when the parts are joined,
    // hence "夜间 首小时" with a single space.
    const rule = billingRuleOf({
      vCalculationRuleDetail: {
        configFreeTimeList: [{ freeTimeTextArray: 'abc', freeTime: 15, freeCycle: '天' }],
        accountingRulesDetailsList: [
          { detailCycle: '白天', vRuleDetailedList: [{ ruleTime: '08:00-20:00', segmentPrice: 3, segmentUnitLength: '元/小时' }] },
          { detailCycle: '夜间', vRuleDetailedList: [{ ruleTime: '', ladderList: [{ ladderRuleTime: '首小时', ladderPrice: 2, ladderUnitLength: '元' }, { ladderRuleTime: '之后', ladderPrice: 1, ladderUnitLength: '元/小时' }] }] },
        ],
      },
    })
    expect(rule).toMatchObject({ cappingMethodDesc: '', freeTimeDescribe: '', caps: [], freeTimes: [{ steps: [], freeTime: '15', freeCycle: '天' }] })
    expect(rule?.details).toEqual([
      { left: '白天 08:00-20:00', price: '3', unit: '元/小时' },
      { left: '夜间 首小时', price: '2', unit: '元' },
      { left: '夜间 之后', price: '1', unit: '元/小时' },
    ])
  })

  // Plate codes 5 and 6 qualify, and only while the configuration list is empty; one entry is
  // enough to hide the rule's own text.
  it.each([
    ['新能源', [], true],
    ['黄绿牌', [], true],
    ['黄牌', [], false],
    ['新能源', [{ freeTime: 15 }], false],
  ])('%s with free-time configurations %j shows the rule\'s own free-time text: %s', (label, list, shows) => {
    const rule = billingRuleOf({ vCalculationRuleDetail: { configFreeTimeList: list, freeTimeDescribe: '新能源车首2小时免费' } })
    const option = carColorList.find((o) => o.label === label)
    // A missing rule or label would give null or undefined here, which equals neither true nor
    // false, so the rows expecting false cannot pass by accident.
    expect(rule && option && showsRuleFreeTime(rule, option)).toBe(shows)
  })
})

describe('the fee cards of a car park run by others', () => {
  const lot = { rule_desc_simple: '首小时5元', charge_rule_time: 60 }
  // An empty price counts as zero and gives the words, but an absent price gives a price card with
  // an empty price. A free_time of 0 becomes an empty text, while 15 is kept as '15'.
  it.each([
    ['if_fee -1 with words', { ...lot, if_fee: -1 }, [{ kind: 'text', text: '首小时5元' }]],
    ['if_fee -1 without words', { if_fee: -1, rule_desc_simple: '' }, []],
    ['if_fee 0 priced 0', { ...lot, if_fee: 0, charge_rule_price: '0' }, [{ kind: 'text', text: '首小时5元' }]],
    ['if_fee 0 with an empty price', { ...lot, if_fee: '0', charge_rule_price: '' }, [{ kind: 'text', text: '首小时5元' }]],
    ['if_fee 0 priced 2', { ...lot, if_fee: 0, charge_rule_price: 2, free_time: 0, max_price: 30 }, [{ kind: 'price', price: '2', time: '60', freeTime: '', maxPrice: '30', publicityImg: '' }]],
    ['if_fee 0 without a price', { ...lot, if_fee: 0, free_time: 15 }, [{ kind: 'price', price: '', time: '60', freeTime: '15', maxPrice: '', publicityImg: '' }]],
    ['if_fee 1', { ...lot, if_fee: 1 }, []],
  ])('%s', (_, record, cards) => expect(feeCardsOf(record)).toEqual(cards))
})

describe('the forecast', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ time: `${String(i % 24).padStart(2, '0')}:00`, empty: 5 }))

  // The fourth page takes whatever is left: 30 entries leave 30 - 18 = 12 for it, and 10 entries
  // fill 6 and 4 and leave two empty pages.
  it.each([
    [24, [6, 6, 6, 6]],
    [30, [6, 6, 6, 12]],
    [10, [6, 4, 0, 0]],
  ])('%i entries make pages of %j', (n, sizes) => expect(forecastPagesOf(entries(n), 1)?.map((p) => p.length)).toEqual(sizes))

  it('has no pages for an empty or absent list', () => {
    expect([forecastPagesOf([], 1), forecastPagesOf(undefined, 1)]).toEqual([null, null])
  })

  // For parkType 2 the hours up to 7 and from 19 on get -1, which leaves the 11 hours from 08:00
  // to 18:00.
  it('leaves the night hours of an on-street car park without a value, and every hour of an off-street one', () => {
    const valued = (parkType: number) => forecastPagesOf(entries(24), parkType)?.flat().filter((e) => e.empty >= 0).map((e) => e.time)
    expect(valued(2)).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'])
    expect(valued(1)).toHaveLength(24)
  })

  // The value is rounded in hundredths of a per cent: 25 * 10000 / 80 is 3125, which gives 31.25,
  // and 1 of 800 gives 12.5, rounded up to 13 and so 0.13. A total of 0, undefined or '' would
  // divide by zero or NaN and gives 0 instead.
  it.each([
    [25, 80, 31.25],
    [1, 3, 33.33],
    // 0.125 % is a half: it goes up
    [1, 800, 0.13],
    [25, 0, 0],
    [25, undefined, 0],
    [25, '', 0],
  ])('empty %j of total %j fills the gauge to %j %', (empty, total, percent) => expect(gaugePercent(empty, total)).toBe(percent))
})
