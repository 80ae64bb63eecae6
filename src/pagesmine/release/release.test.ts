/*
 * Opens the user's own postings page on fake timers and checks it from outside, through the
 * rendered rows, the recorded requests and the native calls. Each test gets a loaded page from
 * openMine, and rows reduces it to title and button pairs that compare in one step. Answers that
 * differ from the usual ones are set before openMine, so that they are in place when the page
 * loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { DEMO, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

const MINE = 'pagesmine/release/release'

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

/**
 * The page waits 200 ms after showing before it asks for the list, so the clock has to be moved on
 * before settle has an answer to wait for.
 */
async function openMine() {
  const page = await testing.openPage(MINE)
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return page
}

const rows = (page: Awaited<ReturnType<typeof openMine>>) =>
  [...page.element.querySelectorAll('.mine__row')].map((r) => ({ title: r.querySelector('.mine__title')?.textContent?.trim(), off: r.querySelector('.mine__off') !== null }))

describe('my postings', () => {
  it('lists the own offers 200 ms after showing; state 2 offers no "下架"', async () => {
    const page = await openMine()
    expect(testing.sent('/sharePark/myShareList')).toEqual([{ uin: String(DEMO.id), pageNum: '1', pageSize: '15' }])
    expect(rows(page)).toEqual([
      { title: '上城区 [ 清波小区 ]', off: true },
      { title: '上城区 [ 清波小区 ]', off: false },
      { title: '拱墅区 [ 大关苑 ]', off: true },
    ])
  })

  // The tap on the first row sends sp-11 with no question beforehand. The success alert is part of
  // the page's own text and not a platform modal, which is why modals() stays empty. After the
  // reload the first row has lost its button: [true, false, true] becomes [false, false, true].
  it('takes an offer off at once; the alert\'s "确定" reloads page 1, its close icon does not', async () => {
    const page = await openMine()
    page.element.querySelector<HTMLElement>('.mine__off')!.click()
    await settle()
    expect(testing.sent('/sharePark/offTheShelf')).toEqual([{ id: 'sp-11' }])
    expect(testing.modals()).toEqual([])
    expect(page.text()).toContain('操作成功！')
    await tapInOpenDialog(page, '确定')
    expect(testing.sent('/sharePark/myShareList').map((p) => p.pageNum)).toEqual(['1', '1'])
    expect(rows(page).map((r) => r.off)).toEqual([false, false, true])
  })

  it.each([
    ['https://sandbox.invalid/static/contract/space-rental.pdf', ['https://sandbox.invalid/static/contract/space-rental.pdf']],
    ['ftp://x', []],
  ])('the contract template %s opens in the phone browser only when it is a web address', async (fileUrl, opened) => {
    testing.answer('/app/contractTemplate/get', { code: 1, msg: '', data: { fileUrl } })
    const page = await openMine()
    page.element.querySelector<HTMLElement>('.mine__contract')!.click()
    await settle()
    expect(testing.nativeCalls().filter((c) => c.method === 'openURL').map((c) => (c.options as { url: string }).url)).toEqual(opened)
  })

  it('shows no template when the backend has none', async () => {
    testing.answer('/app/contractTemplate/get', { code: 0, msg: '无', data: null })
    const page = await openMine()
    expect(page.element.querySelector('.mine__contract')).toBeNull()
  })
})
