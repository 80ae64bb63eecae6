// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { settle } from '../../../test/pageTest'
import { readCountText } from './information.rules'

const INFORMATION = 'pagesmine/information/information'

// The going-back test moves the clock by exact milliseconds, which needs a fake one; real timers
// return after each test so that it does not leak.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('read count', () => {
  // The number and the text 12 read alike, while 0, '', null and undefined show nothing at all
  // rather than a label with a zero.
  it.each([[12, '阅读12'], ['12', '阅读12'], [0, ''], ['', ''], [null, ''], [undefined, '']])('%j shows %j', (count, shown) => {
    expect(readCountText(count)).toBe(shown)
  })
})

describe('information page', () => {
  it('shows the article under its own title with the rich text sanitised', async () => {
    await testing.boot({ entry: 'pages/home/home' })
    const page = await testing.openPage(INFORMATION + '?id=601')
    await settle()
    const { title, author, publishTime } = seed().informations[0]
    expect(page.text()).toContain(title)
    expect(page.text()).toContain(author)
    expect(page.text()).toContain(publishTime)
    expect(page.find('[data-testid="read-count"]')?.textContent).toBe('阅读12')
    // The pair shows both sides of sanitising: simple formatting such as bold survives, the script
    // element does not.
    expect(page.find('.information__content b')?.textContent).toBe('今日起')
    expect(page.find('.information__content script')).toBeNull()
  })

  it('a withdrawn article toasts the reason and goes back after 1000 ms', async () => {
    // The home page is booted first so that going back has a page to land on.
    await testing.boot({ entry: 'pages/home/home' })
    await testing.openPage(INFORMATION + '?id=699')
    await settle()
    expect(testing.toasts()).toEqual(['该资讯已下架'])
    // At 999 ms the article is still on top and one millisecond later it is gone, which fixes the
    // delay at exactly 1000 ms. The toast is there before the wait begins.
    await vi.advanceTimersByTimeAsync(999)
    expect(testing.stack().at(-1)).toBe(INFORMATION + '?id=699')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('another refusal leaves the page blank without a toast', async () => {
    testing.answer('/advertApplication/getInformation', { code: 0, message: '系统繁忙', returnObject: null })
    const page = await testing.openPage(INFORMATION + '?id=601')
    await settle()
    expect(testing.toasts()).toEqual([])
    // The title element must exist and be empty; if it were missing, the value would be undefined
    // and the check would fail.
    expect(page.find('.information__title')?.textContent).toBe('')
  })
})
