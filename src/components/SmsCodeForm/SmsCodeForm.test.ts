/*
 * Opens a page that holds the SMS code form and checks typing, sending and the busy state between
 * the two. openForm keeps the page's side of the bindings in reactive state and hands out the
 * resolvers of the code requests, so a test decides when a request is answered and with what. Fake
 * timers move the countdown without waiting. The cases show that the form blocks a second request
 * by itself, and also respects a page that is busy with something else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, reactive, ref } from 'vue'
import { definePage } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import type { Judgement } from '@/common/judge'
import { openOnStack } from '../../../test/pageStack'
import SmsCodeForm from './SmsCodeForm.vue'

const PAGE = 'pkg/form/form'
const MOBILE = '13800138000'
const sent: Judgement<unknown> = { ok: true, data: null, code: 1, msg: '' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A page holding the form; the code requests wait until the test answers them. No loader covers it. */
async function openForm(options: { beforeSend?: () => boolean; bindBusy?: boolean } = {}) {
  // One resolver for each request, in call order: answers[0] settles the first one. Until it is
  // called, that request stays on its way.
  const answers: Array<(answer: Judgement<unknown>) => void> = []
  const request = vi.fn((_mobile: string) => new Promise<Judgement<unknown>>((resolve) => answers.push(resolve)))
  const state = reactive({ mobile: '', code: '', busy: false })
  const busyLog: boolean[] = []
  const form = ref<InstanceType<typeof SmsCodeForm> | null>(null)
  const Page = definePage({
    name: 'FormPage',
    render: () =>
      h(SmsCodeForm, {
        ref: form,
        ...state,
        request,
        beforeSend: options.beforeSend,
        'onUpdate:mobile': (value: string) => (state.mobile = value),
        'onUpdate:code': (value: string) => (state.code = value),
        'onUpdate:busy': (value: boolean) => {
          busyLog.push(value)
          // With bindBusy false the event is logged but the prop stays false, so the form can't
          // rely on the page to tell it that a request is under way.
          if (options.bindBusy !== false) state.busy = value
        },
      }),
  })
  await openOnStack({ [PAGE]: Page }, PAGE)
  const page: PageHandle = testing.topPage()
  // The form is read through a function because the ref is filled only when the page has been
  // rendered.
  return { page, state, request, answers, busyLog, form: () => form.value! }
}

const sendText = (page: PageHandle) => page.find('.sms-code-form__send')?.textContent

describe('the SMS code form', () => {
  it('hands the typed number and code to the page and marks the button once the number is complete', async () => {
    const { page, state } = await openForm()
    // Ten digits, one short of a full number, so the button must not be marked yet.
    await page.type('mobile', '1380013800')
    expect(page.find('.sms-code-form__send--active')).toBeNull()
    await page.type('mobile', MOBILE)
    await page.type('code', '123456')
    expect(state).toMatchObject({ mobile: MOBILE, code: '123456' })
    expect(page.find('.sms-code-form__send--active')).not.toBeNull()
  })

  // a second tap used to be kept off only by the page's loader covering the button
  it('sends no second request while the first is on its way, with no loader over the button and no busy page', async () => {
    const { page, request, answers } = await openForm({ bindBusy: false })
    await page.type('mobile', MOBILE)
    await page.tap('获取验证码')
    await page.tap('获取验证码')
    expect(request.mock.calls).toEqual([[MOBILE]])
    answers[0](sent)
    // The async variant lets the answer's promise callbacks run as well as the timers; one second
    // later the countdown has moved to 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendText(page)).toBe('59s重新获取')
  })

  it('holds the page busy while the code request is on its way, and sends nothing while the page is busy', async () => {
    const { page, state, request, answers, busyLog } = await openForm()
    await page.type('mobile', MOBILE)
    await page.tap('获取验证码')
    expect(state.busy).toBe(true)
    answers[0]({ ok: false, code: 0, msg: '发送太频繁' })
    // No time passes here: advancing by zero only gives the promise callbacks and the redraw their
    // turn.
    await vi.advanceTimersByTimeAsync(0)
    // A refused request releases the page just as a successful one would have to; otherwise the
    // page would stay blocked after an error.
    expect(busyLog).toEqual([true, false])
    // Now the page itself is busy, with no code request open. The count of one below is the
    // earlier, refused request.
    state.busy = true
    await vi.advanceTimersByTimeAsync(0)
    await page.tap('获取验证码')
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('lets the page hold a checked request back and send it later', async () => {
    const { page, request, form } = await openForm({ beforeSend: () => false })
    await page.tap('获取验证码')
    // The missing number is reported although beforeSend would refuse anyway, so the form's own
    // check is not hidden by the page's hold.
    expect(testing.toasts()).toEqual(['请输入手机号'])
    await page.type('mobile', MOBILE)
    await page.tap('获取验证码')
    expect(request).not.toHaveBeenCalled()
    // send() goes through while beforeSend still returns false, which is how a page sends later
    // what it held back. It is not awaited, because nothing answers this request.
    void form().send()
    expect(request.mock.calls).toEqual([[MOBILE]])
  })
})
