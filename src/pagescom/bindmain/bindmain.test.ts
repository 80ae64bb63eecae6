/*
 * Types plates into the binding page by tapping its on-screen keys, presses "绑定" and compares the
 * requests, toasts, dialogs and page stack that follow. The certification config and the judgement
 * of the plate together decide whether the plate is added, sent to certification, offered in a
 * dialog or refused. Answers are scripted with testing.answer before the press that requests them;
 * where a test scripts none, the test platform's own answer applies. Timers are faked, so time
 * passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { flush, testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { useStore } from '@/store'
import { act, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The vehicle list is opened first so that it lies below the binding page. Going back then lands
 * on it, which the stack checks and the refresh event rely on.
 */
async function openBinding(): Promise<PageHandle> {
  signIn()
  await testing.openPage('pagescom/bindlist/bindlist')
  return testing.openPage('pagescom/bindmain/bindmain?memo=1')
}

/**
 * Taps one key per character, starting at whichever cell is active. On a fresh page that is cell
 * 1, so "A12345" fills cells 1 to 6 behind the province in cell 0.
 */
async function typePlate(page: PageHandle, keys: string) {
  for (const key of keys) await page.tap(`[data-key="${key}"]`)
}

const bindButton = (page: PageHandle) => page.locate('绑定')
const cells = (page: PageHandle) => [...page.element.querySelectorAll('[data-cell]')].map((c) => c.textContent)
/**
 * The flag is typed unknown so that a test can pass the text "0" as well as the number 0; the two
 * lead to different steps.
 */
const config = (compulsoryAuthEnable: unknown) => ({ code: 1, msg: '', data: { compulsoryAuthEnable } })

describe('the plate entry of the binding page', () => {
  it('starts with the home province, cell 1 active, the letter keyboard and "绑定" disabled', async () => {
    const page = await openBinding()
    expect(cells(page)).toEqual(['浙', '', '', '', '', '', ''])
    expect(page.find('[data-cell="1"]')?.classList).toContain('plate-entry__cell--active')
    expect(page.find('[data-keyboard]')?.dataset.keyboard).toBe('letter')
    expect(bindButton(page).getAttribute('aria-disabled')).toBe('true')
    await act(page, '绑定')
    // The list page below has already requested /car/getAutoListV2 on its own, so that path is
    // left out; any other /car/ request would mean the disabled button still acted.
    expect(testing.requests().filter((r) => r.path.startsWith('/car/') && r.path !== '/car/getAutoListV2')).toEqual([])
  })

  it('a plate whose province was deleted to "省" is never sent', async () => {
    const page = await openBinding()
    // Deleting while cell 1 is still empty reaches back to the province, which then shows "省".
    // Cell 1 has to be tapped again before typing, or the letter would not go where the test wants
    // it.
    await page.tap('[data-key="删除"]')
    await page.tap('[data-cell="1"]')
    await typePlate(page, 'A12345')
    expect(cells(page)).toEqual(['省', 'A', '1', '2', '3', '4', '5'])
    // All seven cells show a character here, so a check for non-empty cells would enable the
    // button; the placeholder "省" must not count as a province.
    expect(bindButton(page).getAttribute('aria-disabled')).toBe('true')
    await act(page, '绑定')
    expect(testing.requests('/car/getCarAuthConfig')).toEqual([])
  })

  it('green with seven typed waits for the eighth character', async () => {
    const page = await openBinding()
    await typePlate(page, 'D12345')
    // Switching to green after typing keeps the characters and adds an eighth, empty cell, so a
    // plate that was complete a moment ago is incomplete again.
    await page.tap('绿牌')
    expect(cells(page)).toEqual(['浙', 'D', '1', '2', '3', '4', '5', ''])
    expect(bindButton(page).getAttribute('aria-disabled')).toBe('true')
    // Cells count from 0, so cell 7 is the eighth character.
    await page.tap('[data-cell="7"]')
    await typePlate(page, '6')
    expect(bindButton(page).getAttribute('aria-disabled')).toBe('false')
  })
})

describe('binding a plate', () => {
  it('binds at once when certification is not compulsory, then goes back and refreshes the list', async () => {
    testing.answer('/car/getCarAuthConfig', config(0))
    const refreshed = vi.fn()
    const page = await openBinding()
    platform.events.$on('refreshBindListPage', refreshed)
    await typePlate(page, 'A00001')
    await act(page, '绑定')
    // The judgement is not scripted here: the platform's own answer for this plate has to be code
    // 1, since that is the only code for which bindingStep returns "bind".
    expect(testing.sent('/car/judgeCarAuthV2')).toEqual([{ uin: 10001, carNumber: '浙A00001', plateColor: 1 }])
    expect(testing.sent('/car/addCar')).toEqual([{ uin: 10001, carNumber: '浙A00001', plateColor: 1 }])
    expect(page.text()).toContain('车辆绑定成功')
    // The page leaves only after the success dialog is confirmed, and the refresh event must fire
    // once, not once per step.
    await act(page, '确定')
    expect(testing.stack()).toEqual(['pagescom/bindlist/bindlist'])
    expect(refreshed).toHaveBeenCalledTimes(1)
    // slice(1) leaves "A00001", so the check does not depend on how the list sets out the province
    // character.
    expect(testing.topPage().text()).toContain('浙A00001'.slice(1))
  })

  // Neither the text "0" nor the number 1 is strictly equal to 0, so both take the certify branch.
  it.each(['0', 1])('compulsoryAuthEnable %j sends the plate to certification', async (compulsory) => {
    testing.answer('/car/getCarAuthConfig', config(compulsory))
    const page = await openBinding()
    // Green is chosen before typing, so the seven keys of "D123456" fill cells 1 to 7 in one run;
    // the colour arrives in the certification address as 5.
    await page.tap('绿牌')
    await typePlate(page, 'D123456')
    await act(page, '绑定')
    expect(testing.requests('/car/addCar')).toEqual([])
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheck/bindcheck?carNumber=浙D123456&plateColor=5')
  })

  it('a plate held by another account offers "申请副账号": the application goes back without refreshing', async () => {
    const refreshed = vi.fn()
    const page = await openBinding()
    // The listener is in place before the application is sent, so the last check covers the whole
    // way back: returning to the list must not by itself fire the refresh event.
    platform.events.$on('refreshBindListPage', refreshed)
    await typePlate(page, 'A99999')
    await act(page, '绑定')
    expect(page.text()).toContain('您可以申请成为副账号')
    await act(page, '申请副账号')
    expect(testing.sent('/car/saveDeputyCarApprovalRecord')).toEqual([{ uin: 10001, carNumber: '浙A99999', plateColor: 1 }])
    await act(page, '确定')
    expect(testing.stack()).toEqual(['pagescom/bindlist/bindlist'])
    expect(refreshed).not.toHaveBeenCalled()
  })

  // The dialog's cancel button changes its meaning with the code: for 31 and 32 it applies for a
  // deputy account, for 33 it merely cancels. The confirm button is "换绑" in each case.
  it.each([
    [31, '申请副账号'],
    [32, '申请副账号'],
    [33, '取消'],
  ])('judge code %i: "换绑" opens certification, the close icon does nothing', async (code, cancel) => {
    // "绑定" is pressed twice below, so this one scripted answer has to serve both judgements.
    testing.answer('/car/judgeCarAuthV2', { code, msg: '已被绑定', data: null })
    const page = await openBinding()
    await typePlate(page, 'A12399')
    await act(page, '绑定')
    expect(page.find('.show-modal__button--cancel')?.textContent).toBe(cancel)
    // Closing must not be handled like the cancel button: for 31 and 32 that would send a deputy
    // application, which the last check of this test rules out.
    await page.tap('.show-modal__close')
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
    await act(page, '绑定')
    await act(page, '换绑')
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheck/bindcheck?carNumber=浙A12399&plateColor=1')
    expect(testing.requests('/car/saveDeputyCarApprovalRecord')).toEqual([])
  })

  it('"取消" on a plate that can only be taken over sends nothing', async () => {
    testing.answer('/car/judgeCarAuthV2', { code: 33, msg: '副账号已满', data: null })
    const page = await openBinding()
    await typePlate(page, 'A12399')
    await act(page, '绑定')
    // This is the same button that sends the application for codes 31 and 32, so the handler has
    // to tell code 33 apart.
    await act(page, '取消')
    expect(testing.requests('/car/saveDeputyCarApprovalRecord')).toEqual([])
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })
})

describe('binding failures keep the plate on the page', () => {
  // Code 0 shows the backend's own message, and so does the refused judgement 34. The other
  // failing codes and the 500 show the general network text, even when a message such as "x" came
  // along. A network failure of addCar is expected to give no toast.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['/car/getCarAuthConfig', { code: 0, msg: '配置读取失败', data: null }, ['配置读取失败']],
    ['/car/getCarAuthConfig', { code: 2, msg: '', data: null }, ['网络异常，请稍后重试']],
    ['/car/judgeCarAuthV2', { code: 0, msg: '最多可绑定5个车牌号', data: null }, ['最多可绑定5个车牌号']],
    ['/car/judgeCarAuthV2', { code: 34, msg: '该车牌暂不支持绑定', data: null }, ['该车牌暂不支持绑定']],
    ['/car/judgeCarAuthV2', { status: 500, body: '<html>500</html>' }, ['网络异常，请稍后重试']],
    ['/car/addCar', { code: 0, msg: '该车牌已被绑定', data: null }, ['该车牌已被绑定']],
    ['/car/addCar', { code: 5, msg: 'x', data: null }, ['网络异常，请稍后重试']],
    ['/car/addCar', 'network', []],
  ])('%s answering %j toasts %j', async (path, answer, toasts) => {
    // The number 0 is needed for the addCar rows, which would otherwise turn off to certification.
    // In the rows that script the config path itself, the answer set next has to win over this
    // one.
    testing.answer('/car/getCarAuthConfig', config(0))
    testing.answer(path, answer)
    const page = await openBinding()
    await typePlate(page, 'A00002')
    await act(page, '绑定')
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
    expect(cells(page)).toEqual(['浙', 'A', '0', '0', '0', '0', '2'])
  })
})

it('a judgement that times out shows nothing and keeps the page', async () => {
  testing.answer('/car/judgeCarAuthV2', 'timeout')
  const page = await openBinding()
  await typePlate(page, 'A00003')
  await act(page, '绑定')
  // A minute of fake time has to outlast the request's time limit. A loadingCount of 0 afterwards
  // shows that the loading state was released although no answer came.
  await vi.advanceTimersByTimeAsync(60000)
  await flush()
  expect(testing.toasts()).toEqual([])
  expect(useStore().loadingCount).toBe(0)
  expect(testing.requests('/car/addCar')).toEqual([])
})
