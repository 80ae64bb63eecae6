/*
 * Runs the app's bridge page against a test document and checks what a user and the host would
 * notice: which layers carry is-on, which records reach the host, in which order, and what address
 * the frame gets. Plugin messages are handed straight to the handler the page registered through
 * listen, so their effects can be checked on the next line. Only the delayed raising needs time to
 * pass, which the fake timers supply one millisecond at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startAppBridge } from './appBridge'
import { PARAM, PLUGIN_PAGE, bridgeDocument } from './bridgeTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Builds fresh layers and starts the page on them; the host is a recorder, so sent keeps every
 * posted record in order.
 */
function openBridge(query: string) {
  const page = bridgeDocument()
  const sent: Array<Record<string, unknown>> = []
  const bridge = startAppBridge({ ...page, search: '?' + query, pluginPage: PLUGIN_PAGE, host: () => ({ post: (m) => void sent.push(m) }) })
  return { ...page, sent, bridge }
}

const LIST_PAY = `pluginParam=${PARAM}&autoOpen=1&fromListPay=1`
const ALONE = `pluginParam=${PARAM}&autoOpen=1`

describe('raising the plugin', () => {
  it('rises 300 ms after the frame has loaded when the plugin posts no isPop', async () => {
    const page = openBridge(LIST_PAY)
    page.loaded()
    await vi.advanceTimersByTimeAsync(299)
    expect(page.isOn('pa-sheet')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([page.isOn('pa-sheet'), page.isOn('pa-mask')]).toEqual([true, true])
  })

  // The first isPop cancels the pending timer. Left running, it would find the sheet down and not
  // closed at 300 ms and raise it again after the plugin had lowered it.
  it('rises at once on an earlier isPop true, and the fallback does nothing after a lowering', async () => {
    const page = openBridge(LIST_PAY)
    page.loaded()
    page.post({ isPop: true })
    expect(page.isOn('pa-sheet')).toBe(true)
    page.post({ isPop: false })
    await vi.advanceTimersByTimeAsync(300)
    expect(page.isOn('pa-sheet')).toBe(false)
  })

  // The query parser decodes once. PARAM then arrives as JSON starting with "{" and is encoded
  // again, while the doubly encoded form arrives starting with "%7B" and passes through unchanged.
  it.each([
    ['encoded twice', encodeURIComponent(PARAM)],
    ['plain JSON', encodeURIComponent(JSON.stringify({ plateNo: '浙A8P520' }))],
    ['encoded once', PARAM],
  ])('hands the plugin a pluginParam given %s encoded exactly once', (_case, given) => {
    expect(openBridge(`pluginParam=${given}&autoOpen=1`).frameSrc()).toBe(PLUGIN_PAGE + '?param=' + PARAM)
  })

  it('frames nothing without a pluginParam, and says so', () => {
    const page = openBridge('autoOpen=1')
    expect(page.frameSrc()).toBe('')
    expect(page.log).toHaveBeenCalledWith('[停车助手-桥接] 缺少 pluginParam')
  })

  it('frames nothing unless autoOpen is 1', () => {
    expect(openBridge(`pluginParam=${PARAM}`).frameSrc()).toBe('')
  })
})

describe('what the host hears', () => {
  it.each([
    ['list pay: only the forwarded record', LIST_PAY, [{ isClosed: true }]],
    ['outside list pay: the record, the close, then a back request', ALONE, [{ isClosed: true }, { action: 'close', isClosed: true }, { action: 'navigateBack' }]],
  ])('a plugin close in %s', (_case, query, sent) => {
    const page = openBridge(query)
    page.post(JSON.stringify({ isClosed: true }))
    expect(page.sent).toEqual(sent)
    expect(page.isOn('pa-sheet')).toBe(false)
  })

  // The tap runs the close directly, with no plugin message to forward, so the host gets the
  // action record even in list pay.
  it.each([
    ['list pay: the close record only', LIST_PAY, [{ action: 'close', isClosed: true }]],
    ['outside list pay: the close and a back request', ALONE, [{ action: 'close', isClosed: true }, { action: 'navigateBack' }]],
  ])('a tap on the outer dim in %s', (_case, query, sent) => {
    const page = openBridge(query)
    page.bridge.showPluginLayer()
    document.getElementById('pa-mask')!.click()
    expect(page.sent).toEqual(sent)
    expect(page.isOn('pa-mask')).toBe(false)
  })

  // An empty text counts as nothing to say; a boolean flag is worth forwarding even when it is
  // false.
  it.each([
    ['a text message', { message: '暂不开通' }, [{ message: '暂不开通' }]],
    ['isPop false alone', { isPop: false }, [{ isPop: false }]],
    ['an empty message without flags', { message: '' }, []],
  ])('forwards %s as it came', (_case, data, sent) => {
    const page = openBridge(LIST_PAY)
    page.post(data)
    expect(page.sent).toEqual(sent)
  })

  // Each case changes one half of the sender check and leaves the other valid, so both the window
  // and the origin have to match.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window of the plugin origin', { source: window }],
  ])('does nothing on a message from %s', (_case, from) => {
    const page = openBridge(LIST_PAY)
    page.post({ isPop: true, message: '暂不开通' }, from)
    expect(page.sent).toEqual([])
    expect(page.isOn('pa-sheet')).toBe(false)
  })

  it('logs a message that is no JSON and sends nothing', () => {
    const page = openBridge(LIST_PAY)
    page.post('{oops')
    expect(page.log).toHaveBeenCalledWith('[停车助手-桥接] 消息解析失败')
    expect(page.sent).toEqual([])
  })
})

describe('the shade and a closed plugin', () => {
  it('shows the inner dim on 点击车辆使用人 and hides it on 关闭幕布', () => {
    const page = openBridge(LIST_PAY)
    page.post({ message: '点击车辆使用人' })
    expect(page.isOn('pa-shade')).toBe(true)
    page.post({ message: '关闭幕布' })
    expect(page.isOn('pa-shade')).toBe(false)
  })

  // isPop is handled before isClosed, so a message carrying both still meets the closed state and
  // raises nothing; it only clears the flag for the next message.
  it('keeps a closed plugin down until isClosed false reopens it and a later isPop raises it', () => {
    const page = openBridge(LIST_PAY)
    page.post({ isClosed: true })
    page.post({ isPop: true, isClosed: false })
    expect(page.isOn('pa-sheet')).toBe(false)
    page.post({ isPop: true })
    expect(page.isOn('pa-sheet')).toBe(true)
  })
})
