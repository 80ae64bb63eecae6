/*
 * Opens the binding records page under fake timers as a signed-in user and checks it through its
 * request, its cards and its toasts. The tests share the openRecords opener, and an answer is
 * scripted before the page opens, because the page asks for its list on opening. The first test
 * takes the answer already in place, the others script their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PATH = '/car/getDeputyCarApprovalRecordListByUin'

async function openRecords(): Promise<PageHandle> {
  signIn()
  const page = await testing.openPage('pagescom/subbindrecord/subbindrecord')
  await settle()
  return page
}

/**
 * All whitespace goes, so the patterns follow the order of the labels and not the layout. A record
 * that is not on the page gives an empty string, which fails the match instead of throwing.
 */
const card = (page: PageHandle, id: number) => (page.find(`[data-record="${id}"]`)?.textContent ?? '').replace(/\s+/g, '')

describe('the binding records', () => {
  it('asks for page 1 of 8 and shows each application with the rows of its outcome', async () => {
    const page = await openRecords()
    expect(testing.sent(PATH)).toEqual([{ uin: 10001, pageNum: 1, pageSize: 8 }])
    expect(card(page, 9001)).toMatch(/^车牌号沪C88888主账号13900139000申请时间[\d.: ]+审批状态已通过审批时间[\d.:]+绑定状态已绑定绑定时间[\d.:]+$/)
    expect(card(page, 9002)).toMatch(/审批状态已拒绝拒绝原因您不是该车辆的常用驾驶人审批时间[\d.:]+$/)
    expect(card(page, 9003)).toMatch(/绑定状态已解绑解绑原因主账号已解绑该车辆绑定时间[\d.:]+解绑时间[\d.:]+$/)
    // three rows: fewer than four show no end-of-list tip
    expect(page.text()).not.toContain('没有更多了')
  })

  it('lists a new application as pending with the first four rows only', async () => {
    testing.answer(PATH, { code: 1, msg: '', data: { list: [{ id: 7, carNumber: '浙A99999', plateColor: 1, approvalMob: '13900139000', createDate: 1767225600, approvalState: '1' }], totalPage: 1 } })
    const page = await openRecords()
    expect(card(page, 7)).toMatch(/^车牌号浙A99999主账号13900139000申请时间\d{4}\.\d{2}\.\d{2}\d{2}:\d{2}:\d{2}审批状态待审批$/)
  })

  // Code 1 with null data counts as an empty list, not as a failure. Code 0 toasts its own msg,
  // while code 2 hides its msg "x" behind the general network text.
  it.each([
    [{ code: 1, msg: '', data: { list: [], totalPage: 0 } }, ['暂无数据'], []],
    [{ code: 1, msg: '', data: null }, ['暂无数据'], []],
    [{ code: 0, msg: '查询失败', data: null }, ['加载失败，点击重新加载'], ['查询失败']],
    [{ code: 2, msg: 'x', data: null }, ['加载失败，点击重新加载'], ['网络异常，请稍后重试']],
    ['network', ['加载失败，点击重新加载'], []],
  ] as const)('an answer %j shows %j and toasts %j', async (answer, shown, toasts) => {
    testing.answer(PATH, answer)
    const page = await openRecords()
    for (const text of shown) expect(page.text()).toContain(text)
    expect(testing.toasts()).toEqual(toasts)
  })
})
