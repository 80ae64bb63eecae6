/*
 * Checks the paged list as a whole, from its requests and tips to its back-to-top button, and
 * `statusAfter` on its own. `mountList` gives the list a `load` that records the page asked for
 * and leaves its promise open, so a case decides when a page arrives and what it brings. Scrolling
 * and pulling are imitated by emitting the events of vant's `List` and `PullRefresh`. A case
 * therefore alternates between causing a request and answering it, and compares the page numbers
 * asked so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { flush } from '@/platform/testing'
import PagedList from './PagedList.vue'
import { statusAfter, type PageOutcome, type PageRequest } from './pagedList'

// Unmounts the wrappers after each case, so no list stays mounted into the next one.
enableAutoUnmount(afterEach)

/** a list whose pages are answered by the test, one pending answer per request */
function mountList(props: Record<string, unknown> = {}) {
  const asked: PageRequest[] = []
  const pending: Array<(outcome: PageOutcome) => void> = []
  const wrapper = mount(PagedList, {
    props: {
      pageSize: 8,
      noMoreSize: 4,
      load: (page: PageRequest) => {
        asked.push(page)
        // Only the resolver is kept; the page stays under way until `answer` takes it from the
        // queue.
        return new Promise<PageOutcome>((resolve) => pending.push(resolve))
      },
      ...props,
    },
  })
  const answer = async (outcome: PageOutcome) => {
    // Flushes first so that a request caused just before can reach the queue, and again after
    // resolving so that the list has drawn the outcome. Answers go to the oldest request, and
    // answering when none is open throws.
    await flush()
    const resolve = pending.shift()
    if (!resolve) throw new Error('no page is being loaded')
    resolve(outcome)
    await flush()
  }
  const scrollToEnd = async () => {
    wrapper.findComponent(List).vm.$emit('load')
    await flush()
  }
  return { wrapper, asked, answer, scrollToEnd, text: () => wrapper.text() }
}

describe('paging', () => {
  it('asks for page 1 with its size on mount, then the next page at the end of the list, until the last', async () => {
    const list = mountList()
    await flush()
    expect(list.asked).toEqual([{ num: 1, size: 8 }])
    await list.answer({ count: 8, totalPage: 2 })
    await list.scrollToEnd()
    // The second end-of-list event comes while page 2 is still open and must not ask for it again.
    await list.scrollToEnd()
    expect(list.asked.map((p) => p.num)).toEqual([1, 2])
    await list.answer({ count: 3, totalPage: 2 })
    await list.scrollToEnd()
    expect(list.asked.map((p) => p.num)).toEqual([1, 2])
    // Page 2 of 2 finishes the list, and its 11 rows are above the `noMoreSize` of 4, so the end
    // tip shows.
    expect(list.text()).toContain('没有更多了')
  })

  it('a failed page shows the retry tip, and a tap on it asks for the same page again', async () => {
    const list = mountList()
    await list.answer({ count: 8, totalPage: 3 })
    await list.scrollToEnd()
    // A null outcome stands for a failed page; the page number must not move on, so the retry asks
    // for 2 again.
    await list.answer(null)
    expect(list.text()).toContain('加载失败，点击重新加载')
    await list.wrapper.find('.van-list__error-text').trigger('click')
    await flush()
    expect(list.asked.map((p) => p.num)).toEqual([1, 2, 2])
  })

  it('a pull asks for page 1 again, after the page still under way', async () => {
    const list = mountList()
    await list.answer({ count: 8, totalPage: 3 })
    await list.scrollToEnd()
    list.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flush()
    // page 2 has not come in yet: nothing else is asked meanwhile
    expect(list.asked.map((p) => p.num)).toEqual([1, 2])
    // This answers page 2; only then does the waiting pull send its request for page 1.
    await list.answer({ count: 8, totalPage: 3 })
    expect(list.asked.map((p) => p.num)).toEqual([1, 2, 1])
    await list.answer({ count: 8, totalPage: 3 })
    await list.scrollToEnd()
    // Paging restarted with the pull, so page 2 follows the new page 1, not page 3.
    expect(list.asked.map((p) => p.num)).toEqual([1, 2, 1, 2])
  })
})

describe('tips', () => {
  // All three finish on their only page, so the row count decides: 0 gives the empty tip, 3 stays
  // below `noMoreSize` 4 and gives none, 4 reaches it.
  it.each([
    [{ count: 0, totalPage: 0 }, '暂无数据', false],
    [{ count: 3, totalPage: 1 }, '', false],
    [{ count: 4, totalPage: 1 }, '', true],
  ])('a single page %j shows %j, end tip %s', async (outcome, shown, endTip) => {
    const list = mountList()
    await list.answer(outcome)
    if (shown) expect(list.text()).toContain(shown)
    expect(list.text().includes('没有更多了')).toBe(endTip)
    // Both tips are checked in every row, so they cannot appear together.
    expect(list.text().includes('暂无数据')).toBe(shown === '暂无数据')
  })

  it('counts the rows of every page for the end tip, and a reload counts from its own first page', async () => {
    const list = mountList()
    await list.answer({ count: 2, totalPage: 2 })
    await list.scrollToEnd()
    // Neither page reaches 4 rows alone; 2 + 2 does. After the pull the count starts over at 2,
    // and the end tip goes away.
    await list.answer({ count: 2, totalPage: 2 })
    expect(list.text()).toContain('没有更多了')
    list.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flush()
    await list.answer({ count: 2, totalPage: 1 })
    expect(list.text()).not.toContain('没有更多了')
  })
})

describe('statusAfter', () => {
  it.each([
    [1, { count: 8, totalPage: 2 }, 'idle'],
    [2, { count: 8, totalPage: 2 }, 'finished'],
    // a page without rows ends the list even when the count promises more
    [1, { count: 0, totalPage: 5 }, 'finished'],
    [3, null, 'error'],
  ] as const)('page %i bringing %j leaves the list %s', (num, outcome, status) => {
    expect(statusAfter(num, outcome)).toBe(status)
  })
})

describe('back to top', () => {
  async function scrolledList(backTop: boolean) {
    const { wrapper } = mountList({ backTop })
    await flush()
    const box = wrapper.element as HTMLElement
    const scrollTo = vi.fn()
    // The spy sits on the list's own root element, so a button that scrolled the window instead
    // would leave it uncalled.
    box.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    box.scrollTop = 300
    box.dispatchEvent(new Event('scroll'))
    // Timers are real here, and the pause gives the list time to react to the scroll event.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flush()
    return { wrapper, scrollTo }
  }

  it('shows once the list is scrolled down and scrolls the list itself back to the top', async () => {
    const { wrapper, scrollTo } = await scrolledList(true)
    const button = wrapper.find('.van-back-top')
    expect(button.classes()).toContain('van-back-top--active')
    await button.trigger('click')
    // Only the target offset is fixed; other scroll options may be passed along with it.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
  })

  it('is not there unless the page asks for it', async () => {
    const { wrapper } = await scrolledList(false)
    expect(wrapper.find('.van-back-top').exists()).toBe(false)
  })
})
