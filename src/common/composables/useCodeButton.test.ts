/*
 * Drives the SMS code button on a page of the test stack, under fake timers. A tap goes through
 * the number check to a mocked request, a good answer starts the 60-second wait, and the wait
 * shows in the button's text and under "stime". The tests then hide, show and unload the page to
 * see which of the two is kept, resumed or cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import type { Judgement } from '../judge'
import { OTHER, openOnStack, pageWith } from '../../../test/pageStack'
import { useCodeButton } from './useCodeButton'

const PAGE = 'pkg/code/code'
const MOBILE = '13800138000'
const sent: Judgement<unknown> = { ok: true, data: null, code: 1, msg: '' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The button is created inside the page's setup so that its show and unload hooks belong to that
 * page. It can be used only after openOnStack has run that setup.
 */
async function openButton({ mobile = MOBILE, answer = sent }: { mobile?: string; answer?: Judgement<unknown> } = {}) {
  const request = vi.fn(async (_mobile: string) => answer)
  let button: ReturnType<typeof useCodeButton> | null = null
  await openOnStack({ [PAGE]: pageWith(() => (button = useCodeButton({ mobile: () => mobile, request }))) }, PAGE)
  // Taps as a page does: canSend checks and toasts the number, which send does not check again.
  const tap = async () => {
    if (button!.canSend()) await button!.send()
  }
  return { request, tap, text: () => button!.text.value }
}

const stime = () => platform.storage.get('stime')
const cover = () => platform.pages.navigateTo({ url: '/' + OTHER })

describe('the code button', () => {
  it('sends to the number once, then counts down under "stime" and ignores taps until ready again', async () => {
    const { request, tap, text } = await openButton()
    await tap()
    await vi.advanceTimersByTimeAsync(1000)
    expect([text(), stime()]).toEqual(['59s重新获取', 59])
    await tap()
    expect(request.mock.calls).toEqual([[MOBILE]])
    await vi.advanceTimersByTimeAsync(59000)
    // A wait that runs out leaves 0 in the store; the key is not removed.
    expect([text(), stime()]).toEqual(['获取验证码', 0])
  })

  it.each([
    ['an empty number', '', '请输入手机号'],
    ['a short number', '1380013800', '手机号输入有误'],
  ])('toasts %s and sends nothing', async (_, mobile, toast) => {
    const { request, tap } = await openButton({ mobile })
    await tap()
    expect(testing.toasts()).toEqual([toast])
    expect(request).not.toHaveBeenCalled()
  })

  it('starts no wait after a refused request', async () => {
    const { tap, text } = await openButton({ answer: { ok: false, code: 0, msg: '发送太频繁' } })
    await tap()
    await vi.advanceTimersByTimeAsync(1000)
    // The first show and the refusal both leave the key without a value, so no other code page
    // would find a wait to resume.
    expect([text(), stime()]).toEqual(['获取验证码', ''])
  })

  it('keeps its wait while another page is on top and goes on from "stime" when it shows again', async () => {
    const { tap, text } = await openButton()
    await tap()
    await vi.advanceTimersByTimeAsync(10000)
    await cover()
    await vi.advanceTimersByTimeAsync(5000)
    // The clock goes on under the covering page: 60 - 10 - 5 = 45. The show then stops that timer
    // and starts a new one from the stored 45.
    expect(stime()).toBe(45)
    await platform.pages.navigateBack()
    expect(text()).toBe('45s重新获取')
    // a resumed wait ends one tick early and removes what it kept
    await vi.advanceTimersByTimeAsync(44000)
    expect([text(), stime()]).toEqual(['获取验证码', ''])
  })

  it('resumes a wait another page left when it first shows', async () => {
    platform.storage.set('stime', 30)
    const { text } = await openButton()
    expect(text()).toBe('30s重新获取')
  })

  it('stops its wait on unload and leaves 0 for the next code page', async () => {
    const { tap } = await openButton()
    await tap()
    await vi.advanceTimersByTimeAsync(5000)
    await platform.pages.navigateBack()
    await vi.advanceTimersByTimeAsync(5000)
    // At the unload 55 seconds were left. A timer still alive would have overwritten the 0 during
    // these five seconds.
    expect(stime()).toBe(0)
  })

  it('starts no wait on a closed page when the answer comes after the unload', async () => {
    let answer: (value: Judgement<unknown>) => void = () => {}
    let button: ReturnType<typeof useCodeButton> | null = null
    const page = pageWith(() => (button = useCodeButton({ mobile: () => MOBILE, request: () => new Promise((resolve) => (answer = resolve)) })))
    await openOnStack({ [PAGE]: page }, PAGE)
    // Not awaited yet, so that the page can close while the request is pending. When the answer
    // comes, send still calls start, and the ended countdown ignores it.
    const sending = button!.send()
    await platform.pages.navigateBack()
    answer(sent)
    await sending
    await vi.advanceTimersByTimeAsync(3000)
    expect([button!.text.value, stime()]).toEqual(['获取验证码', 0])
  })
})
