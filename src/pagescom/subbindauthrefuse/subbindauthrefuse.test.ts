/*
 * Submits the reason for refusing an application and checks what is let through. An empty field or
 * a special character stops it before any request; an accepted refusal shows its toast, waits 1500
 * ms, then has the records reloaded and goes back. If the server refuses, the page stays with the
 * text still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const AUDIT = '/car/auditDeputyCarApprovalRecord'

/** the refusal page on top of the approval records, with the reason typed */
async function openRefusal(reason: string): Promise<PageHandle> {
  signIn()
  // The records page lies below, both as the place to go back to and as the list that is told to
  // reload.
  await testing.openPage('pagescom/subbindauthrecord/subbindauthrecord?carId=301')
  const page = await testing.openPage('pagescom/subbindauthrefuse/subbindauthrefuse?id=9004')
  await settle()
  // With an empty reason the field is never touched, so the disabled state is tested as the page
  // first shows it.
  if (reason) await page.type('请输入拒绝原因', reason)
  return page
}

async function submit(page: PageHandle) {
  await page.tap('提交')
  await settle()
}

describe('refusing an application', () => {
  it('keeps "提交" disabled while the field is empty', async () => {
    const page = await openRefusal('')
    expect(page.locate('提交').getAttribute('aria-disabled')).toBe('true')
    // The button is tapped all the same, to show that being disabled also keeps the request from
    // going out.
    await submit(page)
    expect(testing.requests(AUDIT)).toEqual([])
  })

  // Square brackets and an emoji each count as special; the full-width comma and full stop in the
  // next case pass.
  it.each(['不同意[重复申请]', '不认识😀'])('refuses %j with one toast and sends nothing', async (reason) => {
    const page = await openRefusal(reason)
    await submit(page)
    expect(testing.toasts()).toEqual(['输入内容中包含特殊字符'])
    expect(testing.requests(AUDIT)).toEqual([])
  })

  // Three spaces are enough to submit: the text is neither trimmed nor treated as empty.
  it.each(['您不是该车辆的常用驾驶人，第2次申请。', '   '])('sends %j as typed, then 1500 ms later reloads the records and goes back', async (reason) => {
    const page = await openRefusal(reason)
    const heard: string[] = []
    platform.events.$on('refreshSubBindAuthRecordPage', () => heard.push('refresh'))
    await submit(page)
    // The id is text here because it comes from the route's query; the list sends its own record
    // id as a number.
    expect(testing.sent(AUDIT)).toEqual([{ uin: 10001, recordId: '9004', state: '3', remarks: reason }])
    expect(testing.toastRecords().map((t) => [t.title, t.icon])).toEqual([['已拒绝该申请', 'none']])
    // A second tap during the wait must not send the refusal twice.
    await submit(page)
    expect(testing.requests(AUDIT)).toHaveLength(1)
    // Stops 1 ms short of the delay, so the two steps pin it to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(heard).toEqual(['refresh'])
    expect(testing.stack()).toEqual(['pagescom/subbindauthrecord/subbindauthrecord?carId=301'])
  })

  it.each([
    [{ code: 0, msg: '该申请已处理', data: null }, '该申请已处理'],
    [{ code: 3, msg: 'x', data: null }, '网络异常，请稍后重试'],
  ])('a refused submission %j toasts %s and the page stays with the reason', async (answer, toast) => {
    testing.answer(AUDIT, answer)
    const page = await openRefusal('不认识')
    await submit(page)
    // Longer than the 1500 ms delay, so a return scheduled in spite of the refusal would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(testing.toasts()).toEqual([toast])
    expect(testing.stack().at(-1)).toBe('pagescom/subbindauthrefuse/subbindauthrefuse?id=9004')
    expect(page.find('textarea')).toHaveProperty('value', '不认识')
  })
})
