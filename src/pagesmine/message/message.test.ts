/*
 * Drives the message page through the testing platform and checks what it renders, which requests
 * it sends, which toasts appear and which pages end up on the stack. The signed-in half covers
 * personal messages, the signed-out half system articles and the way to the login page. The page
 * loads its list as it opens, so a replaced answer has to be set before openMessages is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testing, type PageHandle, type RecordedRequest } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'

const MESSAGES = 'pagesmine/message/message?unreadMsg=2'
const LIST = '/message/list'
const ARTICLES = '/v2/article/list'

/**
 * Boots on another page first, so that the message page lies above it on the stack, and hands back
 * the top page once its first load has settled.
 */
async function openMessages(url = MESSAGES): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/mine/mine' })
  await testing.openPage(url)
  await settle()
  return testing.topPage()
}

const top = () => testing.stack().at(-1)
/**
 * Gives the ids in document order and as text, so comparing the result checks the order of the
 * rows too.
 */
const rows = (page: PageHandle, kind: 'message' | 'article') => [...page.element.querySelectorAll(`[data-${kind}]`)].map((el) => el.getAttribute(`data-${kind}`))
const seededMessage = (id: number) => seed().messages.find((m) => m.id === id)
/** fifteen seed messages a page, ids numbered by page */
const fullPage = (num: number, pages: number) => ({
  code: 1,
  msg: '',
  data: { list: Array.from({ length: 15 }, (_, i) => ({ ...seededMessage(710), id: num * 100 + i })), pages },
})
const tapRow = (page: PageHandle, selector: string) => act(page, selector)

describe('signed in', () => {
  // Signing in comes before openMessages boots the app, so the page already finds a user when it
  // loads.
  beforeEach(() => signIn())

  it('lists the messages newest first, with the unread dots and the read-all control lit', async () => {
    const page = await openMessages()
    // The expected ids keep the seed's own order with no sorting here, so the seed has to list its
    // messages newest first.
    expect(rows(page, 'message')).toEqual(seed().messages.map((m) => String(m.id)))
    expect(page.element.querySelectorAll('[data-testid="unread-dot"]')).toHaveLength(2)
    expect(page.find('[data-testid="read-all"]')?.classList.contains('messages__read-all--on')).toBe(true)
    expect(testing.sent(LIST)[0]).toEqual({ uin: String(DEMO.id), pageNum: '1', pageSize: '15' })
  })

  it.each([
    ['a typed row', 701, 'pagescom/binddetail/binddetail?carId=301&carNumber=%E6%B5%99A12345&plateColor=1', [{ uin: String(DEMO.id), msgId: '701' }]],
    ['an untyped row', 710, 'pagesmine/messagedetail/messagedetail?id=710&type=1', [{ uin: String(DEMO.id), msgId: '710' }]],
  ])('%s (%s) opens its page, and one read mark follows', async (_, id, route, marks) => {
    // The exact list of marks also catches a double one: if the list marked the untyped row as
    // well, its detail page's request would be the second.
    const page = await openMessages()
    await tapRow(page, `[data-message="${id}"]`)
    expect(testing.stack()).toContain(route)
    // the untyped row's mark is the detail page's own request
    expect(testing.sent('/message/detail')).toEqual(marks)
  })

  it('the violation row of a vehicle not certified shows year and month only', async () => {
    const page = await openMessages()
    // violationTime drops the day and the clock time because message 702's extension mentions the
    // vehicle without showing it as certified or with plateType '2'.
    expect(page.find('[data-message="702"] [data-testid="violation-time"]')?.textContent).toBe('违停时间：2026.11')
  })

  it('a failed first page shows the empty tip without a toast', async () => {
    testing.answer(LIST, { code: 0, msg: '服务繁忙', data: null })
    const page = await openMessages()
    expect(page.text()).toContain('暂无数据')
    expect(testing.toasts()).toEqual([])
  })

  it('a failed third page toasts and keeps pages 1 and 2', async () => {
    // Reporting 4 pages keeps page 3 within the range. Ids run 100 to 114 on page 1 and 200 to 214
    // on page 2, so no two rows share one.
    testing.answer(LIST, (req: RecordedRequest) => (req.params.pageNum === '3' ? { code: 0, msg: '服务繁忙', data: null } : fullPage(Number(req.params.pageNum), 4)))
    const page = await openMessages()
    // Nothing scrolls in this test: opening the page is enough for it to reach page 3. Two pages
    // of 15 leave 30 rows.
    expect(testing.toasts()).toEqual(['服务繁忙'])
    expect(rows(page, 'message')).toHaveLength(30)
  })

  it('"全部已读" marks all read, greys the control and reloads from page 1', async () => {
    const page = await openMessages()
    // Counting the requests sent so far lets the slice below look just at those the tap causes.
    const before = testing.sent(LIST).length
    await act(page, '[data-testid="read-all"]')
    expect(testing.sent('/message/readall')).toEqual([{ uin: String(DEMO.id) }])
    expect(page.find('[data-testid="read-all"]')?.classList.contains('messages__read-all--on')).toBe(false)
    expect(testing.sent(LIST).slice(before).map((p) => p.pageNum)).toEqual(['1'])
    expect(page.find('[data-testid="unread-dot"]')).toBeNull()
  })
})

describe('signed out', () => {
  it('shows the system articles first, and the personal tab opens the login page without leaving them', async () => {
    const page = await openMessages()
    // Without a user the personal list is not requested at all, and the article request below
    // carries an empty uin.
    expect(testing.requests(LIST)).toEqual([])
    expect(rows(page, 'article')).toHaveLength(seed().articles.length)
    expect(testing.sent(ARTICLES)[0]).toMatchObject({ uin: '', pageNum: '1' })
    await act(page, '个人消息')
    expect(top()).toBe('pagescom/login/login')
    await testing.pressBack()
    await settle()
    // Coming back without signing in must find the system tab still selected, so the tap may not
    // switch tabs before the login succeeds. The top page is fetched anew after the return.
    expect(testing.topPage().find('[aria-selected="true"]')?.textContent).toBe('系统消息')
    expect(rows(testing.topPage(), 'article')).toHaveLength(seed().articles.length)
  })

  // For article 504 the expected route is the message page itself: the tap opens nothing, and no
  // toast explains it.
  it.each([
    ['an article', 502, 'pagesmine/messagedetail/messagedetail?id=502&type=2'],
    ['an article of an event in force', 503, 'pageshome/parkdispatch/parkdispatchNvue?parkId=901&latitude=30.2489&longitude=120.1488&name=%E8%A5%BF%E6%B9%96%E9%9F%B3%E4%B9%90%E8%8A%82'],
    ['an article of an event no longer in force', 504, 'pagesmine/message/message?unreadMsg=2'],
  ])('%s (%s) opens its target', async (_, id, route) => {
    const page = await openMessages()
    await tapRow(page, `[data-article="${id}"]`)
    expect(top()).toBe(route)
    expect(testing.toasts()).toEqual([])
  })
})
