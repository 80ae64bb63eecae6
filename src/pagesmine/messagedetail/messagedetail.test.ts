// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { DEMO, settle, signIn } from '../../../test/pageTest'

/**
 * The type in the query picks the endpoint: 1 asks for a personal message, while 2, 3 or no type
 * asks for an article.
 */
async function openDetail(query: string): Promise<PageHandle> {
  const page = await testing.openPage('pagesmine/messagedetail/messagedetail?' + query)
  await settle()
  return page
}

/** the seed's first article, one field changed */
const article = (over: Record<string, unknown>) => {
  // The answer names its time create_time, unlike the seed's createTime. The changed fields are
  // spread last so that they win.
  const { title, contentRichText, content, createTime } = seed().articles[0]
  return { code: 1, msg: '', data: { title, contentRichText, content, create_time: createTime, ...over } }
}

describe('a personal message', () => {
  beforeEach(() => signIn())

  it('asks for the message, which marks it read, and shows its category, text and time', async () => {
    const page = await openDetail('id=710&type=1')
    expect(testing.sent('/message/detail')).toEqual([{ uin: String(DEMO.id), msgId: '710' }])
    expect(page.find('.reading__title')?.textContent).toBe('支付消息')
    expect(page.text()).toContain('您已支付停车费12.00元')
    // Matching the shape rather than a value keeps the check independent of the seed's time and
    // the local time zone.
    expect(page.find('.reading__time')?.textContent).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('a refused message toasts its reason and shows nothing', async () => {
    // Set before the page opens, because the message is requested on load.
    testing.answer('/message/detail', { code: 0, msg: '消息不存在', data: null })
    const page = await openDetail('id=999&type=1')
    expect(testing.toasts()).toEqual(['消息不存在'])
    expect(page.find('.reading')).toBeNull()
  })
})

describe('a system article', () => {
  it('signed out, asks with an empty uin and never runs a script of the rich text', async () => {
    const page = await openDetail('id=501&type=2')
    expect(testing.sent('/v2/article/detail')).toEqual([{ uin: '', articleId: '501' }])
    // The b element has to survive while script elements and the onmouseover attribute are gone:
    // formatting stays, markup that could run does not.
    expect(page.find('.reading__rich b')?.textContent).toBe('全市路内泊位')
    expect(page.find('.reading__rich script')).toBeNull()
    expect(page.find('.reading__rich [onmouseover]')).toBeNull()
    expect(page.text()).toContain('活动详情以现场公告为准。')
  })

  // With no rich text the page falls back to the plain content, and with neither it shows two
  // dashes.
  it.each([
    [{ contentRichText: '', content: '纯文本内容' }, '纯文本内容'],
    [{ contentRichText: '', content: '' }, '--'],
  ])('%j shows %s', async (over, shown) => {
    testing.answer('/v2/article/detail', article(over))
    const page = await openDetail('id=501&type=2')
    expect(page.find('.reading__text')?.textContent).toBe(shown)
  })

  // Both queries still cause one article request, but its answer is not rendered, so an article
  // needs type=2 to be seen.
  it.each(['id=501&type=3', 'id=501'])('%s asks for the article and shows nothing', async (query) => {
    const page = await openDetail(query)
    expect(testing.sent('/v2/article/detail')).toHaveLength(1)
    expect(page.find('.reading')).toBeNull()
  })
})
