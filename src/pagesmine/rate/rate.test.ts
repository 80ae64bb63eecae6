/*
 * Drives the rating page from the disabled button to a saved or refused rating. openRate puts
 * another page underneath first, because a saved rating goes back to that page and may reload it.
 * The return is delayed, so the cases advance the fake clock themselves and check the page stack
 * before and after. A refusal must leave both the page and the entered form alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const RATE = 'pagesmine/rate/rate'
const DETAIL = 'pagescom/parkingdetail/parkingdetail?comid=1000&type=1'

/**
 * The default query carries an encoded title and the id that is later posted as comid; a case
 * passes its own query to add a source.
 */
async function openRate(below: string, query = `tit=${encodeURIComponent('延安路停车场')}&id=1000`): Promise<PageHandle> {
  signIn()
  await testing.openPage(below)
  await settle()
  const page = await testing.openPage(`${RATE}?${query}`)
  await settle()
  return page
}

const submit = (page: PageHandle) => page.locate('提交')

describe('"提交"', () => {
  it.each([
    ['neither', 0, ''],
    ['a score only', 4, ''],
    ['a comment only', 0, '很方便'],
  ])('stays disabled with %s', async (_, stars, comment) => {
    const page = await openRate('pagesmine/aboutus/aboutus')
    // Zero stars and an empty comment are not entered at all, so the form keeps its initial state
    // for them.
    if (stars) await act(page, `[data-star="${stars}"]`)
    if (comment) await page.type('content', comment)
    expect(submit(page).getAttribute('aria-disabled')).toBe('true')
    // Tapped although disabled, to show that no request gets out.
    await act(page, '提交')
    expect(testing.requests('/park/score')).toEqual([])
  })

  it('counts the comment and stops at the 100th character with "字数到达上限"', async () => {
    const page = await openRate('pagesmine/aboutus/aboutus')
    await page.type('content', '好'.repeat(99))
    expect(page.text()).toContain('99/100')
    expect(testing.toasts()).toEqual([])
    // 101 characters are cut to 100 in the field itself, not only in the counter, and the toast
    // appears once; the 99 before gave none.
    await page.type('content', '好'.repeat(101))
    expect(page.text()).toContain('100/100')
    expect(testing.toasts()).toEqual(['字数到达上限'])
    expect((page.find('textarea') as HTMLTextAreaElement).value).toHaveLength(100)
  })
})

describe('a saved rating', () => {
  it('posts the score and comment with an empty source, thanks the driver and reloads the detail below 2 s later', async () => {
    const page = await openRate(DETAIL)
    // Counted once the detail below has loaded, so the one request added later can only be the
    // reload after the rating.
    const detailLoads = testing.requests('/park/detailByParkUuid').length
    await act(page, '[data-star="4"]')
    await page.type('content', '出入方便')
    await act(page, '提交')
    // The score goes out as text and the comment percent-encoded.
    expect(testing.sent('/park/score')).toEqual([{ uin: String(DEMO.id), comid: '1000', score: '4', content: encodeURIComponent('出入方便'), source: '' }])
    expect(testing.toasts()).toEqual(['评价成功，感谢反馈'])
    // At 1999 ms the rating page is still on top; the next millisecond completes the 2 s and goes
    // back.
    await vi.advanceTimersByTimeAsync(1999)
    expect(testing.stack().at(-1)).toMatch(/^pagesmine\/rate/)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack().at(-1)).toBe(DETAIL)
    expect(testing.requests('/park/detailByParkUuid')).toHaveLength(detailLoads + 1)
  })

  it('sends the source the opener passed and goes back to a map page', async () => {
    // afterRating compares whole routes, so this one does not match pagescom/mynear/mynear and
    // gets no reload.
    const page = await openRate('pagescom/mynear/mynearNvue', 'tit=x&id=1000&source=1')
    await act(page, '[data-star="5"]')
    await page.type('content', '好')
    await act(page, '提交')
    expect(testing.sent('/park/score')[0]?.source).toBe('1')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/mynear/mynearNvue')
  })

  it('keeps the page, the stars and the comment after a refusal', async () => {
    testing.answer('/park/score', { code: 0, msg: '您今天已评价过该车场', data: null })
    const page = await openRate('pagesmine/aboutus/aboutus')
    await act(page, '[data-star="3"]')
    await page.type('content', '一般')
    await act(page, '提交')
    // 3 s is longer than the 2 s delay of a saved rating, so a return started by mistake would
    // show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(testing.toasts()).toEqual(['您今天已评价过该车场'])
    expect(testing.stack().at(-1)).toMatch(/^pagesmine\/rate/)
    // The button is enabled only with a score and a comment, so its state shows that both survived
    // the refusal.
    expect(submit(page).getAttribute('aria-disabled')).toBe('false')
  })
})
