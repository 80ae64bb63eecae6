/*
 * Opens the complaint history as the demo user and compares its rendered rows and its requests.
 * The expected times go through formatDate as well, so the cases hold in whatever time zone they
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { formatDate } from '@/utils/filters'
import { DEMO, settle, signIn } from '../../../test/pageTest'

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

describe('the complaint history', () => {
  it('shows each filing with its time, being processed or replied, an empty reply with its time', async () => {
    const page = await testing.openPage('pagesmine/mysuggestions/mysuggestions')
    await settle()
    // The id and both paging values are sent as texts, not numbers.
    expect(testing.sent('/advice/history')).toEqual([{ uin: String(DEMO.id), pageNum: '1', pageSize: '15' }])
    const rows = [...page.element.querySelectorAll('.history__row')].map((r) => [...r.querySelectorAll('p')].map((e) => e.textContent?.trim()))
    // The third filing has a reply without text: it still shows the prefix 回复： and its time, and
    // does not fall back to being processed.
    expect(rows).toEqual([
      ['希望增加夜间包月套餐', formatDate(1766800000, 7), '正在处理中，请耐心等待…'],
      ['武林广场停车场入口指示不清', formatDate(1766500000, 7), '回复：已转交车场，感谢您的反馈', formatDate(1766600000, 7)],
      ['缴费后道闸未抬杆', formatDate(1766300000, 7), '回复：', formatDate(1766400000, 7)],
    ])
  })

  it('starts again from page 1 on every show', async () => {
    await testing.openPage('pagesmine/mysuggestions/mysuggestions')
    await settle()
    await testing.background()
    await testing.foreground()
    await settle()
    // The second request asks for page 1 again rather than going on to page 2.
    expect(testing.sent('/advice/history').map((p) => p.pageNum)).toEqual(['1', '1'])
  })
})
