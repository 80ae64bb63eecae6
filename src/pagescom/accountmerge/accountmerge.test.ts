/*
 * Drives the merge page as the signed-in OWNER on the test platform and checks what can be
 * observed from outside: row texts, dialogs, toasts, requests sent and the page stack. Answers set
 * with `testing.answer` stand in for the backend's replies; LIST has to be answered before
 * `openMerge`, because the page asks for it while opening. Rows in conflict are settled by "换绑" or
 * "不换绑", and once no conflict is left "确认" sends the list. The sandbox's four vehicles cover both
 * apps, each with one free row and one in conflict or needing a licence, unless a test answers
 * LIST itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { OWNER, act, settle, signIn } from '../../../test/pageTest'

// Timers are faked so that delayed toasts come only when a test advances the clock; real timers
// are put back after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// 车主乙 holds 沪C88888 and 浙A99999 here (the latter taken in the other app), and 浙C66666 and 苏E55555 there
const LIST = '/car/getAccountMergingAutoList'
const CONFIRM = '/car/syncAccountMergingAutoList'

/**
 * Signing in comes first since the requests carry the user's uin. `settle` runs before the page is
 * returned, so callers find the list already loaded, or its failure already handled.
 */
async function openMerge(type = '1'): Promise<PageHandle> {
  signIn(OWNER)
  // the vehicle list below: the home tab would raise the merge prompt over the page
  await testing.openPage('pagescom/bindlist/bindlist')
  const page = await testing.openPage(`pagescom/accountmerge/accountmerge?type=${type}`)
  await settle()
  return page
}

const row = (page: PageHandle, plate: string) => page.find(`[data-car="${plate}"]`)
/**
 * All whitespace is dropped, so app name, plate, notice and button labels run together in one
 * string, and a row's buttons are checked along with its text. A row that is gone reads as ''.
 */
const rowText = (page: PageHandle, plate: string) => (row(page, plate)?.textContent ?? '').replace(/\s+/g, '')
const plates = (page: PageHandle) => [...page.element.querySelectorAll('[data-car]')].map((el) => el.getAttribute('data-car'))
/**
 * Gives the attribute's text, so compare it with 'true' or 'false', not with a boolean.
 */
const confirmDisabled = (page: PageHandle) => page.locate('确认').getAttribute('aria-disabled')
const dialogText = (page: PageHandle) => page.find('.uni-alert__text')?.textContent ?? ''
/** taps a button of the row of `plate` */
async function tapInRow(page: PageHandle, plate: string, label: string) {
  // The trimmed label must match in full: "换绑" is also part of "不换绑", and a search by substring
  // would take whichever button stands first.
  const button = [...(row(page, plate)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" on ${plate}`)
  button.click()
  await settle()
}

describe('the list of vehicles to merge', () => {
  // Type 9 gets the same title as 2, so a value the page has no title for reads as a merge, and
  // only 1 reads as a sync.
  it.each([
    ['1', '账号同步确认'],
    ['2', '账号合并确认'],
    ['9', '账号合并确认'],
  ])('type %s is titled %s and loads the list once', async (type, title) => {
    const page = await openMerge(type)
    expect(page.text()).toContain(title)
    // Comparing the whole array also proves the count: a second load would add a second entry and
    // fail here.
    expect(testing.sent(LIST)).toEqual([{ uin: 10002 }])
  })

  it('shows each vehicle with the app it is bound in, and holds "确认" back while a conflict remains', async () => {
    const page = await openMerge()
    expect(plates(page)).toEqual(['沪C88888', '浙A99999', '浙C66666', '苏E55555'])
    expect(page.text()).toContain('为您查找到以下认证车辆，请先处理冲突车辆')
    expect(rowText(page, '沪C88888')).toBe('Morvane停车沪C88888可以合并')
    // The end of the string is the two buttons, "不换绑" followed by "换绑"; a free row such as 沪C88888
    // ends in "可以合并" and has neither.
    expect(rowText(page, '浙C66666')).toBe('MorvaneHalvik浙C66666该车辆已被Morvane停车其他账号绑定，需上传行驶证认证后换绑不换绑换绑')
    expect(confirmDisabled(page)).toBe('true')
    await act(page, '确认')
    // The tap on the disabled button must be swallowed by the page itself; `aria-disabled` alone
    // would not stop a request.
    expect(testing.requests(CONFIRM)).toEqual([])
  })

  it('an empty list tips "共为您查找到以下认证车辆" and confirms an empty list', async () => {
    // With code 1, `data: null` counts as a valid empty list and not as a failed load, which is
    // why "确认" stays usable and sends `[]`.
    testing.answer(LIST, { code: 1, msg: '', data: null })
    const page = await openMerge()
    expect(page.text()).toContain('共为您查找到以下认证车辆')
    await act(page, '确认')
    expect(testing.sent(CONFIRM)).toEqual([{ uin: 10002, authVoList: [] }])
  })
})

describe('a load that brings no usable list', () => {
  // The merge list is expected as an array directly in `data`, so `{ list: [] }` is refused
  // although the sync page's endpoint wraps its list that way. Rows of `{}` fail the whole load
  // instead of showing as blank vehicles. Every case must end in the same single toast, and "确认"
  // must not treat the failure as an empty list.
  it.each<[string, Parameters<typeof testing.answer>[1], string[]]>([
    ['an HTML 500', { status: 500, body: '<html>500</html>' }, ['网络异常，请稍后重试']],
    ['a text that is not JSON', { status: 200, body: 'not json', headers: { 'content-type': 'text/plain' } }, ['网络异常，请稍后重试']],
    ['a refusal', { code: 0, msg: '' }, ['网络异常，请稍后重试']],
    ['data of the wrong type', { code: 1, msg: '', data: { list: [] } }, ['网络异常，请稍后重试']],
    ['rows of {}', { code: 1, msg: '', data: [{}, {}] }, ['网络异常，请稍后重试']],
    ['a failed transport', 'network', ['网络异常，请稍后重试']],
  ])('%s: one toast, no tip, "确认" stays disabled and sends nothing', async (_, answer, toasts) => {
    testing.answer(LIST, answer)
    const page = await openMerge()
    // the network toast waits for the next turn
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual(toasts)
    expect(page.text()).not.toContain('共为您查找到以下认证车辆')
    expect(confirmDisabled(page)).toBe('true')
    await act(page, '确认')
    expect(testing.requests(CONFIRM)).toEqual([])
  })
})

describe('"换绑"', () => {
  it('of a vehicle of this app clears its conflict on the phone, without a request', async () => {
    const page = await openMerge()
    // Counted after the page has loaded, so the comparison at the end covers just the rebinding:
    // neither the tap nor the dialog may add a request.
    const before = testing.requests().length
    await tapInRow(page, '浙A99999', '换绑')
    expect(dialogText(page)).toBe('是否确认将浙A99999换绑到当前账号？')
    await act(page, '确定')
    expect(rowText(page, '浙A99999')).toBe('Morvane停车浙A99999可以合并')
    expect(testing.requests()).toHaveLength(before)
  })

  it('of a vehicle of the other app asks for its licence photos on the completion page', async () => {
    const page = await openMerge()
    await tapInRow(page, '浙C66666', '换绑')
    expect(dialogText(page)).toBe('请上传车辆认证信息进行换绑')
    await act(page, '确定')
    // The photo's address is encoded because it has its own "?" and "=", which would otherwise mix
    // with this page's query. The plate goes in as it is.
    expect(testing.stack().at(-1)).toBe(
      `pagescom/authsyncdetail/authsyncdetail?carNumber=浙C66666&plateColor=1&drivingLicense=${encodeURIComponent('/sandbox/second/car/img/show?name=seed-stamp.svg')}`,
    )
  })
})

describe('"不换绑"', () => {
  it('of a vehicle of this app unbinds it here and loads the list again', async () => {
    const page = await openMerge()
    await tapInRow(page, '浙A99999', '不换绑')
    expect(dialogText(page)).toBe('不换绑会将浙A99999从Morvane停车解绑，是否确认解绑？')
    await act(page, '确定')
    // Here `uin` and `plateId` travel as text, while the list request sends `uin` as a number. 305
    // is the row's `carId`, as in the list that `settledMerge` answers.
    expect(testing.sent('/car/delete')).toEqual([{ uin: '10002', plateId: '305' }])
    expect(testing.toastRecords().map((t) => [t.title, t.icon])).toEqual([['解绑成功', 'success']])
    // The first load plus the one after the unbinding make two; the row disappears because the
    // second list no longer has it.
    expect(testing.sent(LIST)).toHaveLength(2)
    expect(plates(page)).toEqual(['沪C88888', '浙C66666', '苏E55555'])
  })

  it('of a vehicle of the other app with a rental first shows the backend\'s warning; "取消" keeps it', async () => {
    const page = await openMerge()
    await tapInRow(page, '浙C66666', '不换绑')
    expect(dialogText(page)).toBe('不换绑会将浙C66666从MorvaneHalvik解绑，是否确认解绑？')
    await act(page, '确定')
    // The rental check goes out only after the first dialog is confirmed. Its warning then opens a
    // second dialog, and cancelling that one must leave the vehicle bound.
    expect(testing.sent('/car/validateNotExpireLeaseOrder')).toEqual([{ uin: 10002, carNumber: '浙C66666', plateColor: 1 }])
    expect(dialogText(page)).toContain('存在未到期的长租订单')
    await act(page, '取消')
    expect(testing.requests('/car/removeCarInUserRelation')).toEqual([])

    // The whole path again, this time with both dialogs confirmed: the first "确定" starts the
    // rental check, the second accepts its warning and removes the vehicle.
    await tapInRow(page, '浙C66666', '不换绑')
    await act(page, '确定')
    await act(page, '确定')
    expect(testing.sent('/car/removeCarInUserRelation')).toEqual([{ uin: 10002, carNumber: '浙C66666', plateColor: 1 }])
    expect(plates(page)).toEqual(['沪C88888', '浙A99999', '苏E55555'])
  })

  // Code 1 removes the vehicle straight after the first dialog, with no warning between. Code 0
  // toasts the backend's msg, and a code the page does not expect, here 5, toasts the network
  // text; both stop before the removal.
  it.each([
    [{ code: 1, msg: '', data: null }, [], 1],
    [{ code: 0, msg: '车辆不存在', data: null }, ['车辆不存在'], 0],
    [{ code: 5, msg: '', data: null }, ['网络异常，请稍后重试'], 0],
  ])('of a vehicle of the other app: a rental check answered %j toasts %j and removes it %i times', async (answer, toasts, removals) => {
    testing.answer('/car/validateNotExpireLeaseOrder', answer)
    const page = await openMerge()
    await tapInRow(page, '浙C66666', '不换绑')
    await act(page, '确定')
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.requests('/car/removeCarInUserRelation')).toHaveLength(removals)
  })

  it('a refused unbinding toasts its reason and keeps the rows', async () => {
    testing.answer('/car/delete', { code: 0, msg: '车辆存在进行中的订单', data: null })
    const page = await openMerge()
    await tapInRow(page, '浙A99999', '不换绑')
    await act(page, '确定')
    expect(testing.toasts()).toEqual(['车辆存在进行中的订单'])
    // Just the load from opening the page: a refused unbinding must not ask for the list again.
    expect(testing.sent(LIST)).toHaveLength(1)
  })
})

describe('"确认"', () => {
  // Answers LIST itself and then rebinds 浙A99999, leaving no conflict, so "确认" is enabled on
  // return. Only the first row carries a `uin`, which lets the next test see whether extra fields
  // survive the way to the backend.
  async function settledMerge(): Promise<PageHandle> {
    // 浙C66666 is certified here already, so only 浙A99999 is left to settle
    testing.answer(LIST, (req) => ({ code: 1, msg: '', data: [{ carId: 304, carNumber: '沪C88888', plateColor: 1, source: '1', prompt: null, drivingLicense: '', authType: '1', uin: req.params.uin }, { carId: 305, carNumber: '浙A99999', plateColor: 1, source: '1', prompt: '冲突', drivingLicense: '', authType: '1' }] }))
    const page = await openMerge('2')
    await tapInRow(page, '浙A99999', '换绑')
    await act(page, '确定')
    return page
  }

  it('sends the whole list as shown and replaces it with the result', async () => {
    testing.answer(CONFIRM, { code: 1, msg: '合并成功', data: null })
    const page = await settledMerge()
    expect(confirmDisabled(page)).toBe('false')
    await act(page, '确认')
    const [sent] = testing.sent(CONFIRM)
    // Rows go back nearly as they came: 沪C88888 keeps its `uin` and its null prompt, while
    // 浙A99999's prompt was '冲突' and is now '' after "换绑". The barcode page, absent from the
    // answer, is filled in as ''.
    expect(sent).toEqual({
      uin: 10002,
      authVoList: [
        { carId: 304, carNumber: '沪C88888', plateColor: 1, source: '1', prompt: null, drivingLicense: '', drivingLicenseBarcodePage: '', authType: '1', uin: 10002 },
        { carId: 305, carNumber: '浙A99999', plateColor: 1, source: '1', prompt: '', drivingLicense: '', drivingLicenseBarcodePage: '', authType: '1' },
      ],
    })
    expect(page.text()).toContain('合并结果')
    expect(page.text()).toContain('账号合并成功')
    expect(page.text()).not.toContain('沪C88888')
  })

  // The backend's msg is shown for code 0 only; with code 2 its 'x' is ignored in favour of the
  // network text. In both cases the list stays, so the user can try again.
  it.each([
    [{ code: 0, msg: '请先处理冲突车辆', data: null }, '请先处理冲突车辆'],
    [{ code: 2, msg: 'x', data: null }, '网络异常，请稍后重试'],
  ])('refused with %j toasts %s and keeps the list', async (answer, toast) => {
    testing.answer(CONFIRM, answer)
    const page = await settledMerge()
    await act(page, '确认')
    expect(testing.toasts()).toEqual([toast])
    expect(plates(page)).toEqual(['沪C88888', '浙A99999'])
  })

  // "车辆管理" puts a new vehicle list in place of the merge page, on top of the one `openMerge`
  // opened, hence two entries. "返回首页" clears the stack down to the home page.
  it.each([
    ['车辆管理', ['pagescom/bindlist/bindlist', 'pagescom/bindlist/bindlist']],
    ['返回首页', ['pages/home/home']],
  ])('"%s" on the result leads to %j', async (label, stack) => {
    testing.answer(CONFIRM, { code: 1, msg: '', data: null })
    const page = await settledMerge()
    await act(page, '确认')
    await act(page, label)
    expect(testing.stack()).toEqual(stack)
  })
})
