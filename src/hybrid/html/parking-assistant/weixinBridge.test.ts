/*
 * Plays the end of the flow on the mini-program bridge page, with a mocked mini-program interface
 * and fake timers. An ending message from the plugin leads to a wait for WeChat's interface, then
 * one post, then a move to the cash desk or back. The tests step through those delays and check
 * the calls made at each point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startWeixinBridge, type MiniProgram } from './weixinBridge'
import { PARAM, PLUGIN_PAGE, bridgeDocument } from './bridgeTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DESK = '/pages/payResult/cashDesk?rechargeAmount=8.50&currentOrderId=6008'

type FakeMiniProgram = ReturnType<typeof miniProgram>

/**
 * wxBridgeReady stays false, so the first ending message waits 500 ms or for a ready event.
 * Passing null keeps the interface absent, as the default applies only to undefined; install
 * supplies one later.
 */
function openBridge(query: string, mini: FakeMiniProgram | null = miniProgram()) {
  const page = bridgeDocument({ mask: false })
  let interfaceOf: MiniProgram | null = mini
  const bridge = startWeixinBridge({ ...page, search: '?' + query, pluginPage: PLUGIN_PAGE, miniProgram: () => interfaceOf, wxBridgeReady: () => false })
  return { ...page, bridge, mini, install: (next: MiniProgram) => void (interfaceOf = next) }
}

function miniProgram() {
  return { postMessage: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() } satisfies MiniProgram
}

/**
 * The desk address is encoded because its own "&" would otherwise split it into separate query
 * keys.
 */
const LIST_PAY = `pluginParam=${PARAM}&autoOpen=1&fromListPay=1&cashDeskUrl=${encodeURIComponent(DESK)}`

describe('the end of the flow in list pay', () => {
  // Both messages end the flow, but the first one latches it, so the single record carries its
  // text and an undefined isClosed. The redirect falls at 500 + 50 ms.
  it('posts one continuePay on 关闭开通首页 then isClosed, and redirects to the cash desk 50 ms after it', async () => {
    const page = openBridge(LIST_PAY)
    const mini = page.mini!
    page.post({ message: '关闭开通首页' })
    page.post({ isClosed: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(mini.postMessage.mock.calls).toEqual([[{ data: { message: '关闭开通首页', isClosed: undefined, action: 'continuePay' } }]])
    expect(mini.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(mini.redirectTo.mock.calls).toEqual([[{ url: DESK }]])
  })

  it.each([
    ['another page of the mini program', '/pages/mine/mine'],
    ['a route only beginning like the cash desk', '/pages/payResult/cashDeskEvil?x=1'],
    ['a web address', 'https://evil.example/pages/payResult/cashDesk'],
  ])('follows no cash-desk address of its query that is %s, and goes back instead', async (_, address) => {
    const page = openBridge(`pluginParam=${PARAM}&autoOpen=1&fromListPay=1&cashDeskUrl=${encodeURIComponent(address)}`)
    page.post({ message: '我知道了' })
    await vi.advanceTimersByTimeAsync(500 + 150)
    expect(page.mini!.redirectTo).not.toHaveBeenCalled()
    expect(page.mini!.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('goes back 150 ms after the post when no cash desk was given', async () => {
    const page = openBridge(`pluginParam=${PARAM}&autoOpen=1&fromListPay=1`)
    page.post({ message: '我知道了' })
    await vi.advanceTimersByTimeAsync(500 + 149)
    expect(page.mini!.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mini!.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The sheet never rose here; opening the plugin through autoOpen already counts as a start,
  // which is enough for isPop false to end the flow.
  it('ends on isPop false once the plugin has started', async () => {
    const page = openBridge(LIST_PAY)
    page.post({ isPop: false })
    await vi.advanceTimersByTimeAsync(500)
    expect(page.mini!.postMessage).toHaveBeenCalledTimes(1)
  })

  it('ignores 取消', async () => {
    const page = openBridge(LIST_PAY)
    page.post({ message: '取消' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.mini!.postMessage).not.toHaveBeenCalled()
  })

  // The failed try releases the latch and remembers that the wait is over, so the second message
  // posts without another 500 ms.
  it('logs a missing mini-program interface, and a later ending message tries again', async () => {
    const page = openBridge(LIST_PAY, null)
    page.post({ message: '暂不开通' })
    await vi.advanceTimersByTimeAsync(500)
    expect(page.log).toHaveBeenCalledWith('[停车助手-桥接] 小程序接口不可用')
    const mini = miniProgram()
    page.install(mini)
    page.post({ message: '全局关闭' })
    await vi.advanceTimersByTimeAsync(0)
    expect(mini.postMessage).toHaveBeenCalledTimes(1)
  })

  it('posts nothing outside list pay', async () => {
    const page = openBridge(`pluginParam=${PARAM}&autoOpen=1`)
    page.post({ message: '暂不开通' })
    page.post({ isClosed: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.mini!.postMessage).not.toHaveBeenCalled()
  })

  // No time is advanced: the event itself ends the wait, and the post happens during its dispatch.
  it('goes on at once after the ready event of the web-view bridge', async () => {
    const page = openBridge(LIST_PAY)
    page.post({ message: '关闭开通结果页' })
    document.dispatchEvent(new Event('morvaneBridgeReady'))
    expect(page.mini!.postMessage).toHaveBeenCalledTimes(1)
  })
})
