/*
 * Checks the feedback detail page and the wording rules behind it. The page gets its report over
 * the event channel of the navigation that opened it, so the tests open it from a bare opener
 * page, emit a payload and read the rows drawn. Payloads are seeded reports with some fields
 * replaced. Unusable payloads and a missing channel must lead back to the opener, while the pure
 * rules are tested directly with tables of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, platform } from '@/platform'
import { testing } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { settle } from '../../../test/pageTest'
import { FEEDBACK_DETAIL, OPENER } from '../../../test/orderDetail'
import { seed } from '../../../sandbox/seed'
import { feedbackResultLabel, feedbackTimeText, feedbackTypeLabel, resultStatusClass } from './orderFeedbackDetail.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Stands in for the real opener, whose own loading would play no part here.
 */
const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })
/**
 * Takes a seeded report without its uin. An unknown serial number yields just the overrides.
 */
const filed = (outSerialNo: string, over: Record<string, unknown> = {}) => {
  const { uin: _uin, ...report } = seed().parkingFeedbacks.find((f) => f.outSerialNo === outSerialNo) ?? {}
  return { ...report, ...over }
}

/**
 * The payload is emitted once navigateTo has resolved, because the channel comes from its result.
 * It is passed as is, so a test can also send something that is not a report.
 */
async function openWith(payload: unknown) {
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
  const { eventChannel } = await platform.pages.navigateTo({ url: '/' + FEEDBACK_DETAIL })
  eventChannel.emit('acceptFeedbackData', payload)
  await settle()
  return testing.topPage()
}

/**
 * Whitespace is stripped from the row before matching, so expected texts must have none: a date
 * and its time run together. Gives null when no row starts with the label.
 */
const rowText = (label: string) =>
  [...testing.topPage().element.querySelectorAll('.fb-detail__row')].map((r) => (r.textContent ?? '').replace(/\s+/g, '')).find((t) => t.startsWith(label)) ?? null

describe('the report shown', () => {
  it('shows a report under way with its plate, entry and filing times', async () => {
    await openWith(filed('uid-7901'))
    expect(rowText('异常类型')).toBe('异常类型计费规则有误或不全')
    expect(rowText('入场时间')).toBe('入场时间2026-12-29 09:12:00'.replace(/\s+/g, ''))
    expect(rowText('反馈时间')).toBe('反馈时间2026-12-2912:30:05')
    expect(testing.topPage().find('[data-status]')?.className).toContain('processing')
    expect(testing.topPage().find('[data-row="plate"] .plate')).not.toBeNull()
  })

  // Plate, entry time, filing time and remark disappear when empty, but the description row stays
  // with a dash. OTHER is the raw type, which feedbackTypeLabel falls back to when there is no
  // name.
  it('leaves out the rows a report has nothing for, and shows an empty description as "-"', async () => {
    await openWith(filed('uid-6006', { carNumber: '', inTime: '', feedbackResultRemark: '', feedbackTime: null }))
    expect(rowText('反馈描述')).toBe('反馈描述-')
    expect(rowText('异常类型')).toBe('异常类型OTHER')
    for (const row of ['plate', 'inTime', 'time', 'remark']) expect(testing.topPage().find(`[data-row="${row}"]`)).toBeNull()
  })

  it('shows a plate without colour as text', async () => {
    await openWith(filed('uid-6003', { plateColor: '' }))
    expect(rowText('车牌号码')).toBe('车牌号码浙B54321')
  })
})

describe('what the page will not show', () => {
  // The second payload is a bare string where an object is expected.
  it.each([
    ['a report naming neither type nor order', { feedbackTypeMsg: 'x' }],
    ['no record', 'uid-6003'],
  ])('goes back at once on %s', async (_, payload) => {
    await openWith(payload)
    // The return hangs on a timer, so advancing by 0 ms is enough to run it.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(testing.stack()).toEqual([OPENER])
  })

  // An extra page is opened first so that the detail can replace it by redirect.
  it('goes back at once when opened without a channel', async () => {
    await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
    await platform.pages.navigateTo({ url: '/pagescom/orderpay/orderpay' })
    // a page that replaces another has no channel to its opener
    await platform.pages.redirectTo({ url: '/' + FEEDBACK_DETAIL })
    await settle()
    // The detail is still on the stack until the timer runs, which the next steps let happen.
    expect(testing.stack()).toEqual([OPENER, FEEDBACK_DETAIL])
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(testing.stack()).toEqual([OPENER])
  })
})

describe('the wording', () => {
  // REOPENED is not in the table of results, so it keeps its own text and takes the pending style;
  // an empty result falls through the same way.
  it.each([
    ['UNPROCESSED', '未处理', 'pending'],
    ['PROCESSING', '处理中', 'processing'],
    ['PROCESSED', '已处理', 'success'],
    ['NOT_PROCESSABLE', '不处理', 'disabled'],
    ['REOPENED', 'REOPENED', 'pending'],
    ['', '', 'pending'],
  ])('result %j reads %j in the %s style', (result, label, style) => {
    expect(feedbackResultLabel(result)).toBe(label)
    expect(resultStatusClass(result)).toBe(style)
  })

  // Text with a dash is reformatted and cut to 19 characters, which drops .000. Digits without a
  // dash are read as milliseconds. Those rows build their time from local parts and it is
  // formatted as local time, so they hold in whatever zone the tests run. 0 and abc give no usable
  // time and read as empty.
  it.each<[unknown, string]>([
    ['2024-03-05T08:07:09', '2024-03-05 08:07:09'],
    ['2024-03-05T08:07:09.000', '2024-03-05 08:07:09'],
    [new Date(2024, 2, 5, 8, 7, 9).getTime(), '2024-03-05 08:07:09'],
    [String(new Date(2024, 2, 5, 8, 7, 9).getTime()), '2024-03-05 08:07:09'],
    [0, ''],
    ['abc', ''],
    [null, ''],
    ['', ''],
  ])('filing time %j reads %j', (time, text) => expect(feedbackTimeText(time as string)).toBe(text))

  // An empty name counts as missing, so the type code is used, and then the empty text.
  it.each([
    [{ feedbackTypeName: '其他问题', feedbackType: 'OTHER' }, '其他问题'],
    [{ feedbackTypeName: '', feedbackType: 'OTHER' }, 'OTHER'],
    [{ feedbackTypeName: '', feedbackType: '' }, ''],
  ])('type %j reads %j', (report, label) => expect(feedbackTypeLabel(report)).toBe(label))
})
