/*
 * Opens the correction page over a stub page, picks a reason, types a text where needed and
 * submits, then checks the toasts, the requests and the return. A submission passes the local
 * checks first, then sends the feedback, and sends the correction record after that feedback was
 * accepted. Timers are fake, so the delay before the page leaves is measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { DEMO, settle, signIn } from '../../../test/pageTest'

const OPENER = 'pagescom/parkingdetail/parkingdetail'
const ROUTE = 'pagesmine/error/error'
const FEEDBACK = '/advice/addFeedback'
const RECORD = '/app/spaceStatus/addCorrectionRecord'
/**
 * Stands where the car park page would be: the correction page needs something below it to return
 * to, and a bare text brings no requests of its own.
 */
const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

async function openCorrection(): Promise<PageHandle> {
  // The stub comes after the spread, so it wins over the page registered under the same route.
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
  // The id is P+1 with its plus encoded. Left undecoded it would reach the requests as P%2B1, and
  // decoded twice the plus could turn into a space.
  const page = await testing.openPage(`${ROUTE}?comid=P%2B1&source=2`)
  await settle()
  return page
}

async function submit(page: PageHandle) {
  await page.tap('确认提交')
  await settle()
}

describe('a correction report', () => {
  it('lists the reasons of the dictionary, none chosen', async () => {
    const page = await openCorrection()
    expect(testing.sent('/sysDict/getSysDictListByType')).toEqual([{ dictType: 'advice_info' }])
    expect([...page.element.querySelectorAll('.error__text')].map((e) => e.textContent)).toEqual(['车场位置错误', '收费标准错误', '车场已关闭', '其他'])
    expect(page.element.querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
  })

  // The rows follow the order of checkCorrection: no reason, then 其他 with an empty text, then a
  // text with special characters.
  it.each<[string, string[], string, string]>([
    ['no choice', [], '', '请选择纠错信息'],
    ['其他 without a text', ['其他'], '', '请输入纠错信息'],
    ['其他 with an emoticon U+1F600', ['其他'], '入口不对😀', '输入内容中包含特殊字符'],
  ])('%s: its toast, and nothing sent', async (_, picks, typed, toast) => {
    const page = await openCorrection()
    for (const pick of picks) await page.tap(pick)
    if (typed) await page.type('advice', typed)
    await submit(page)
    expect(testing.toasts()).toEqual([toast])
    // A toast alone would not show that the submission stopped, so the absence of a request is
    // checked too.
    expect(testing.requests(FEEDBACK)).toEqual([])
  })

  // In the last row the typed text stays behind when another reason is picked; checkCorrection
  // uses the typed text for 其他 alone, so 车场已关闭 goes out.
  it.each<[string, string[], string, string]>([
    ['a reason', ['收费标准错误'], '', '收费标准错误'],
    ['其他 with its text', ['其他'], '入口不对', '入口不对'],
    ['a reason chosen after 其他, whose text is not sent', ['其他', '车场已关闭'], '入口不对', '车场已关闭'],
  ])('%s is sent as the advice, then the correction record, and the page leaves 2000 ms later', async (_, picks, typed, advice) => {
    const page = await openCorrection()
    for (const pick of picks) {
      await page.tap(pick)
      // Typed while 其他 is the chosen reason, before a later pick moves the choice away.
      if (pick === '其他' && typed) await page.type('advice', typed)
    }
    await submit(page)
    // the main backend's values go URI-encoded
    expect(testing.sent(FEEDBACK)).toEqual([{ uin: String(DEMO.id), type: '6', advice: encodeURI(advice), comid: 'P+1', source: '2' }])
    expect(testing.toasts()).toEqual(['提交成功，感谢反馈'])
    // Here the uin is a number and the advice is plain text, while the feedback above has a string
    // and an encoded text.
    expect(testing.sent(RECORD)).toEqual([{ uin: DEMO.id, comId: 'P+1', advice }])
    // 1999 ms and then 1 ms more pin the delay from both sides: still here just before 2000, gone
    // at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(testing.stack().at(-1)).toMatch(/^pagesmine\/error\/error/)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack()).toEqual([OPENER])
  })

  it('a refused report shows its message, sends no correction record and stays', async () => {
    testing.answer(FEEDBACK, { code: 0, msg: '今日反馈次数已达上限', data: null })
    const page = await openCorrection()
    await page.tap('车场已关闭')
    await submit(page)
    expect(testing.toasts()).toEqual(['今日反馈次数已达上限'])
    expect(testing.requests(RECORD)).toEqual([])
    // Longer than the 2000 ms after which an accepted report leaves, so a leave timer started here
    // would have fired.
    await vi.advanceTimersByTimeAsync(3000)
    expect(testing.stack().at(-1)).toMatch(/^pagesmine\/error\/error/)
  })

  it('stops counting at 120 with 字数到达上限', async () => {
    const page = await openCorrection()
    await page.tap('其他')
    // 119 is the last length below the limit. countText reports the limit from 120 on, so the
    // toast comes on reaching it, not on passing it.
    await page.type('advice', '很'.repeat(119))
    expect(page.text()).toContain('119/120')
    expect(testing.toasts()).toEqual([])
    await page.type('advice', '很'.repeat(120))
    expect(page.text()).toContain('120/120')
    expect(testing.toasts()).toEqual(['字数到达上限'])
  })

  it('picks the first reason of a value that two entries share', async () => {
    testing.answer('/sysDict/getSysDictListByType', { code: 1, msg: '', data: [{ text: '位置错误', value: '1' }, { text: '其他', value: '1' }] })
    const page = await openCorrection()
    // The tap on the second entry resolves to the first one with value 1. The reason is then 位置错误,
    // which needs no typed text, so the submission goes through.
    await page.tap('其他')
    await submit(page)
    expect(testing.sent(FEEDBACK)[0]).toMatchObject({ advice: encodeURI('位置错误') })
  })
})
