/*
 * Drives the public board of offers through its DOM on fake timers and checks the rows shown, the
 * requests sent, the calls dialled and the page stack. No user is signed in by the shared setup,
 * so the board is tested signed out except where a test calls signIn. openBoard gives a loaded
 * board, and rowTexts flattens its rows so that tests can compare texts by position. Many tests
 * count list requests, where the first one is the load on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { DEMO, settle, signIn } from '../../../test/pageTest'

const BOARD = 'pagesmine/releaseall/releaseall'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openBoard() {
  const page = await testing.openPage(BOARD)
  await settle()
  return page
}

/**
 * Texts come in document order within a row: index 0 is region and community, 1 the distance and 3
 * the publishing date.
 */
const rowTexts = (page: Awaited<ReturnType<typeof openBoard>>) =>
  [...page.element.querySelectorAll('.board__row')].map((r) => [...r.querySelectorAll('p, button')].map((e) => e.textContent?.trim()))

describe('the space-rental board', () => {
  // The distances cover the change of unit, with 999m still in metres and 1.5km above it, and zero
  // is shown as 0m. The second offer has no date to show and reads "--发布".
  it('lists the offers with their distance and date, the region list after its own "all" entry', async () => {
    const page = await openBoard()
    expect(testing.sent('/sharePark/list')).toEqual([{ areaCode: '', communityName: '', longitude: expect.any(String), latitude: expect.any(String), coordinateType: '', pageNum: '1', pageSize: '15' }])
    const rows = rowTexts(page)
    expect(rows.map((r) => r[1])).toEqual(['距我: 999m', '距我: 1.5km', '距我: 0m', '距我: 300m'])
    expect(rows[1][3]).toBe('--发布')
    expect(rows[0][0]).toBe('上城区｜湖滨花园')
    page.element.querySelector<HTMLElement>('.board__region-label')!.click()
    await settle()
    expect([...page.element.querySelectorAll('.board__region-list li')].map((li) => li.textContent)).toEqual(['全Morvane', '上城区', '西湖区', '市辖区'])
  })

  // The keys come 100 ms apart, so when the loop ends 500 ms have passed since the first key but
  // 100 ms since the last. Still one request at that point proves that each key restarts the wait;
  // 400 ms more completes it. The name travels percent-encoded, hence the decoding, and its
  // trailing space is kept.
  it('sends one request 500 ms after the last of quick keystrokes, with the whole text', async () => {
    const page = await openBoard()
    const input = page.element.querySelector<HTMLInputElement>('.board__community')!
    for (const text of ['文', '文三', '文三新', '文三新村', '文三新村 ']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(testing.sent('/sharePark/list')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(testing.sent('/sharePark/list').map((p) => decodeURIComponent(String(p.communityName)))).toEqual(['', '文三新村 '])
  })

  it.each([
    ['picking "全Morvane"', '.board__region-list li:first-child'],
    ['clearing the choice', '.board__region-clear'],
  ])('%s after a region lists all regions again', async (_case, target) => {
    const page = await openBoard()
    page.element.querySelector<HTMLElement>('.board__region-label')!.click()
    await settle()
    // Index 0 is the board's own "all" entry, so index 2 is 西湖区, sent as 330106.
    page.element.querySelectorAll<HTMLElement>('.board__region-list li')[2].click()
    await settle()
    expect(rowTexts(page).map((r) => r[0])).toEqual(['西湖区｜文三新村', '西湖区｜文三新村'])
    // The "all" entry sits in the region list, which has to be opened again after the first pick;
    // the clear icon can be tapped without it.
    if (target.includes('li')) page.element.querySelector<HTMLElement>('.board__region-label')!.click()
    await settle()
    page.element.querySelector<HTMLElement>(target)!.click()
    await settle()
    expect(testing.sent('/sharePark/list').map((p) => p.areaCode)).toEqual(['', '330106', ''])
    expect(rowTexts(page)).toHaveLength(4)
  })

  // The scroll position belongs to the surrounding .platform-page box and not to the page's own
  // element, so it is set and read there.
  it('scrolls the page back to its top when a region is picked', async () => {
    const page = await openBoard()
    const box = page.element.closest<HTMLElement>('.platform-page')!
    box.scrollTop = 400
    page.element.querySelector<HTMLElement>('.board__region-label')!.click()
    await settle()
    page.element.querySelectorAll<HTMLElement>('.board__region-list li')[2].click()
    await settle()
    expect(box.scrollTop).toBe(0)
  })

  // Index 3 is 市辖区. Picking it sends nothing, so the opening request remains the only one.
  it('keeps the list when the region of value 1 is picked', async () => {
    const page = await openBoard()
    page.element.querySelector<HTMLElement>('.board__region-label')!.click()
    await settle()
    page.element.querySelectorAll<HTMLElement>('.board__region-list li')[3].click()
    await settle()
    expect(testing.sent('/sharePark/list')).toHaveLength(1)
  })

  it('shows "暂无数据" for an answer without a list', async () => {
    testing.answer('/sharePark/list', { code: 1, msg: '', data: {} })
    const page = await openBoard()
    expect(rowTexts(page)).toEqual([])
    expect(page.element.textContent).toContain('暂无数据')
  })

  // The answer has neither code nor data. The board must still open without throwing and show no
  // rows.
  it('survives an answer that is no envelope', async () => {
    testing.answer('/sharePark/list', { status: 500, body: '<html>error</html>' } as never)
    const page = await openBoard()
    expect(rowTexts(page)).toEqual([])
  })

  // The number is requested after the notice is confirmed: "确定" sends the first offer's id and
  // dials the number, while "取消" leaves both the request and the call list empty.
  it.each([
    ['确定', [{ id: 'sp-1' }], ['13700137001']],
    ['取消', [], []],
  ])('the risk notice answered "%s" asks for the phone and dials it, or does nothing', async (button, sent, dialled) => {
    testing.answerModals({ confirm: button === '确定', cancel: button === '取消' })
    const page = await openBoard()
    page.element.querySelector<HTMLElement>('.board__call')!.click()
    await settle()
    expect(testing.modals()).toEqual([expect.objectContaining({ title: '温馨提示', content: '当前车位信息为用户个人发布信息，联系时请注意甄别信息真实性，联系过程中产生的任何风险，用户自行负责。' })])
    expect(testing.sent('/sharePark/getPhone')).toEqual(sent)
    expect(testing.deviceRecord().phoneCalls).toEqual(dialled)
  })

  // The login address carries the board's own path in navUrl. Going back shows the board again,
  // and that showing causes the second page 1 request.
  it('sends a signed-out driver to the login page, and reloads page 1 on return', async () => {
    const page = await openBoard()
    page.element.querySelector<HTMLElement>('.board__publish')!.click()
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/login/login?navUrl=releaseall/releaseall')
    await platform.pages.navigateBack()
    await settle()
    expect(testing.sent('/sharePark/list').map((p) => p.pageNum)).toEqual(['1', '1'])
  })

  it('opens the new posting form for a signed-in driver', async () => {
    signIn(DEMO)
    const page = await openBoard()
    page.element.querySelector<HTMLElement>('.board__publish')!.click()
    await settle()
    expect(testing.stack().at(-1)).toBe('pagesmine/releaseadd/releaseadd')
  })
})
