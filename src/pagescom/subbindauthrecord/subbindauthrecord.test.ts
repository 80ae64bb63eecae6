/*
 * Shows the applications to use a vehicle and takes them through approval and refusal. Approving
 * happens on the list itself, while refusing goes through a second page that reports back by the
 * event `refreshSubBindAuthRecordPage`. Either way the list is loaded afresh from page 1, and an
 * answer that fails must leave the rows on screen as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { act, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const LIST = '/car/getDeputyCarApprovalRecordListByApprovalBy'
const AUDIT = '/car/auditDeputyCarApprovalRecord'

async function openApprovals(): Promise<PageHandle> {
  // Signing in comes first because the requests carry the user's `uin`, 10001 in the checks below.
  signIn()
  const page = await testing.openPage('pagescom/subbindauthrecord/subbindauthrecord?carId=301')
  await settle()
  return page
}

/**
 * All white space is removed so that labels and values stand directly together for the patterns. A
 * row that is not there gives an empty text.
 */
const card = (page: PageHandle, id: number) => (page.find(`[data-record="${id}"]`)?.textContent ?? '').replace(/\s+/g, '')
const cardIds = (page: PageHandle) => [...page.element.querySelectorAll('[data-record]')].map((el) => el.getAttribute('data-record'))
/**
 * The returned array goes on filling as events arrive, so call this before the action that should
 * raise them.
 */
const heard = (name: string) => {
  const calls: string[] = []
  platform.events.$on(name, () => calls.push(name))
  return calls
}

describe('the approval records of a vehicle', () => {
  it('shows the applicant\'s number, and "拒绝" and "通过" only on the pending application', async () => {
    const page = await openApprovals()
    expect(testing.sent(LIST)).toEqual([{ uin: 10001, pageNum: 1, pageSize: 8, carId: '301' }])
    expect(cardIds(page)).toEqual(['9004', '9006', '9005'])
    // The pattern is anchored at both ends: the pending card must end in its two buttons, and the
    // decided ones below in a time, which leaves no room for buttons.
    expect(card(page, 9004)).toMatch(/^手机号码13900139000申请时间[\d.:]+审批状态待审批拒绝通过$/)
    expect(card(page, 9006)).toMatch(/审批状态已拒绝拒绝原因仅限家庭成员使用审批时间[\d.:]+$/)
    expect(card(page, 9005)).toMatch(/^手机号码13600136000.*绑定状态已绑定绑定时间[\d.:]+$/)
  })

  it('"通过" approves at once, reloads from page 1 and tells the vehicle detail', async () => {
    const page = await openApprovals()
    const events = heard('refreshSubBindDetail')
    await act(page, '通过')
    // State '2' approves, with empty remarks; the refusal page sends '3' with a reason.
    expect(testing.sent(AUDIT)).toEqual([{ uin: 10001, recordId: 9004, state: '2', remarks: '' }])
    expect(testing.toastRecords().map((t) => [t.title, t.icon])).toEqual([['审批通过', 'none']])
    expect(testing.sent(LIST).map((p) => p.pageNum)).toEqual([1, 1])
    // page 1 replaced the rows instead of adding to them
    expect(cardIds(page)).toEqual(['9004', '9006', '9005'])
    expect(card(page, 9004)).toContain('审批状态已通过')
    expect(page.text()).not.toContain('通过拒绝')
    expect(events).toEqual(['refreshSubBindDetail'])
  })

  // The server's own message is shown for code 0; for code 4 its text is dropped in favour of the
  // default error.
  it.each([
    [{ code: 0, msg: '副账号名额已满', data: null }, '副账号名额已满'],
    [{ code: 4, msg: 'x', data: null }, '网络异常，请稍后重试'],
  ])('a refused approval %j toasts %s and leaves the list as it was', async (answer, toast) => {
    testing.answer(AUDIT, answer)
    const page = await openApprovals()
    const events = heard('refreshSubBindDetail')
    await act(page, '通过')
    expect(testing.toasts()).toEqual([toast])
    // One list request is the one made on opening, so no reload followed the refused approval.
    expect(testing.sent(LIST)).toHaveLength(1)
    expect(card(page, 9004)).toContain('待审批')
    expect(events).toEqual([])
  })

  it('"拒绝" opens the refusal page; after the refusal the list reloads and shows the reason', async () => {
    const page = await openApprovals()
    await act(page, '拒绝')
    expect(testing.stack().at(-1)).toBe('pagescom/subbindauthrefuse/subbindauthrefuse?id=9004')
    // `page` still stands for the list underneath, so typing needs a handle of its own for the
    // page now on top.
    const refusal = testing.topPage()
    await refusal.type('请输入拒绝原因', '不认识该申请人')
    await act(refusal, '提交')
    // The refusal page reports and goes back only 1500 ms after its request succeeded.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/subbindauthrecord/subbindauthrecord?carId=301')
    expect(testing.sent(LIST).map((p) => p.pageNum)).toEqual([1, 1])
    expect(card(page, 9004)).toMatch(/审批状态已拒绝拒绝原因不认识该申请人/)
  })

  it('a reload that fails keeps the rows shown', async () => {
    const page = await openApprovals()
    // Set after the first load, so that only the reload fails.
    testing.answer(LIST, { code: 0, msg: '查询失败', data: null })
    platform.events.$emit('refreshSubBindAuthRecordPage')
    await settle()
    expect(testing.toasts()).toEqual(['查询失败'])
    expect(cardIds(page)).toEqual(['9004', '9006', '9005'])
  })
})
