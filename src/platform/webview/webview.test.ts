/*
 * Covers the hosted frame, the message and link rules beside it, and the app-wide windows reached
 * through the platform object. The frame tests pass in a plain object as the hosted window, then
 * dispatch message and load events themselves and look at what listeners, link handlers and that
 * object received. The window tests act through platform.webview and use the testing helpers to
 * play the hosted page and the user, and to read what was loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { createHostedFrame } from './frame'
import { allowedOrigins, matchesLinkRule, messagesOf, type WebViewMessageEvent } from './messages'

function hostedFrame() {
  const iframe = document.createElement('iframe')
  document.body.appendChild(iframe)
  // the hosted page's window: the iframe does not load pages under test
  const page = { postMessage: vi.fn(), history: { back: vi.fn() } }
  // The page object is new on each call and a frame compares it with the event's source, so a
  // frame that an earlier test did not dispose ignores the posts of later ones.
  const frame = createHostedFrame(iframe, 'http://app.test', () => page)
  const delivered: WebViewMessageEvent[] = []
  frame.on('message', (e) => e && delivered.push(e))
  // Dispatching is synchronous: the listeners have run by the time post returns, and nothing needs
  // awaiting.
  const post = (data: unknown, origin: string, source: unknown = page) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { page, frame, delivered, post }
}

describe('hosted page messages', () => {
  // Of the four posts before dispose, the second fails on its origin, the third on its source, and
  // the fourth holds no message object, so only the first is delivered.
  it('takes messages only from the hosted frame on an allowed origin', () => {
    const { delivered, post, frame } = hostedFrame()
    post({ action: 'goHome' }, 'http://app.test')
    post({ action: 'goHome' }, 'https://evil.example')
    post({ action: 'goHome' }, 'http://app.test', window)
    post('not a message', 'http://app.test')
    expect(delivered).toEqual([{ detail: { data: [{ action: 'goHome' }], origin: 'http://app.test' } }])
    frame.dispose()
    post({ action: 'back' }, 'http://app.test')
    expect(delivered).toHaveLength(1)
  })

  it('hands a link that matches the interception rule to its handler instead of the page', () => {
    const { delivered, post, frame } = hostedFrame()
    const opened: string[] = []
    frame.overrideUrlLoading({ patterns: ['alipays://', 'weixin://'], handler: (url) => opened.push(url) })
    post({ action: 'openUrl', url: 'alipays://platformapi/startapp?x=1' }, 'http://app.test')
    post({ action: 'openUrl', url: 'https://other.example/page' }, 'http://app.test')
    post({ action: 'openUrl', url: 'https://other.example/back?to=weixin://x' }, 'http://app.test')
    post({ action: 'openUrl', url: 'WEIXIN://wap/pay' }, 'http://app.test')
    expect(opened).toEqual(['alipays://platformapi/startapp?x=1', 'WEIXIN://wap/pay'])
    expect(delivered.map((d) => d.detail.data[0].url)).toEqual(['https://other.example/page', 'https://other.example/back?to=weixin://x'])
  })

  it('calls into the hosted page on its own origin only', () => {
    const { page, frame } = hostedFrame()
    frame.callPage('msgFromUniapp', { showInterval: 1 })
    // Before a load there is no address to derive a target origin from, so the call is dropped,
    // not queued.
    expect(page.postMessage).not.toHaveBeenCalled()
    frame.load('https://pay.example/application/app_pay_new?x=1')
    frame.callPage('msgFromUniapp', { showInterval: 1 })
    expect(page.postMessage).toHaveBeenCalledWith({ call: 'msgFromUniapp', data: { showInterval: 1 } }, 'https://pay.example')
  })

  // The outer array of a row is the argument list, so the first row passes a list of two messages.
  // In the third, null needs a check of its own, since its typeof is "object" too.
  it.each([
    [[{ action: 'a' }, { action: 'b' }], 2],
    [{ action: 'a' }, 1],
    [[1, 'x', null, { action: 'c' }], 1],
    ['text', 0],
  ])('reads %j as %i messages', (data, count) => {
    expect(messagesOf(data)).toHaveLength(count)
  })

  it('allows the app origin and the configured web hosts', () => {
    expect([...allowedOrigins('http://app.test')]).toContain('http://app.test')
    expect(matchesLinkRule('https://wx.tenpay.com/cgi-bin/x', ['wx.tenpay.com'])).toBe(true)
    // Every link starts with the empty string, so an empty pattern is refused outright.
    expect(matchesLinkRule('https://a.example', [''])).toBe(false)
  })

  it('takes messages from the origin of a web host set as an address with a path', () => {
    // Has to come before hostedFrame, because a frame works out its configured origins once, when
    // it is created.
    vi.stubEnv('VITE_H5_SITE', 'https://h5.example/app/')
    try {
      const { delivered, post, frame } = hostedFrame()
      post({ action: 'goHome' }, 'https://h5.example')
      // The configured address is cut to its origin and looked up whole, so a longer host that
      // merely begins with it is refused.
      post({ action: 'goHome' }, 'https://h5.example.evil')
      expect(delivered).toEqual([{ detail: { data: [{ action: 'goHome' }], origin: 'https://h5.example' } }])
      frame.dispose()
    } finally {
      vi.unstubAllEnvs()
    }
  })
})

describe('app-wide windows', () => {
  it('keeps one window per id, hidden until shown, and reports each hide once', () => {
    const pay = platform.webview.create('pay', { url: '', visible: false, statusBarBackground: '#F5F8F9' })
    // Asking again for a known id gives the same object, even without options.
    expect(platform.webview.create('pay')).toBe(pay)
    const hides: number[] = []
    pay.on('hide', () => hides.push(1))
    pay.load('https://pay.example/p?id=1')
    pay.show()
    expect(testing.webview('pay')).toMatchObject({ visible: true, url: 'https://pay.example/p?id=1', loads: ['https://pay.example/p?id=1'] })
    // The swipe already hides the window, so the hide that follows finds it hidden and must not
    // report a second time.
    testing.swipeBackWebView('pay')
    pay.hide()
    expect(hides).toHaveLength(1)
    expect(platform.webview.get('pay')?.visible).toBe(false)
  })

  it('loads with the Referer the caller gives', () => {
    const pay = platform.webview.create('pay')
    pay.load('https://checkout.example/c?vmk=4518&prepay_id=1', { referer: 'https://operator.example' })
    pay.load('https://pay.example/p')
    // The second load gave no Referer and leaves no entry.
    expect(testing.webview('pay')?.referers).toEqual([{ url: 'https://checkout.example/c?vmk=4518&prepay_id=1', referer: 'https://operator.example' }])
  })

  it('delivers the hosted page messages to the window listeners', () => {
    const win = platform.webview.create('pay')
    const got: unknown[] = []
    win.on('message', (e) => got.push(e?.detail.data))
    testing.postWebMessage('pay', { action: 'goHome' })
    expect(got).toEqual([[{ action: 'goHome' }]])
  })
})

describe('going back in a hosted frame', () => {
  it('goes back only through pages the frame itself went forward to', () => {
    const iframe = document.createElement('iframe')
    document.body.appendChild(iframe)
    const page = { postMessage: vi.fn(), history: { back: vi.fn() } }
    const frame = createHostedFrame(iframe, 'http://app.test', () => page)
    // Stands for one finished page load. The depth starts at -1, so the first load makes it 0 and
    // back does nothing; the second makes it 1 and back goes through; the load that follows brings
    // it to 0 again, and the last back is ignored.
    const loaded = () => iframe.dispatchEvent(new Event('load'))
    loaded()
    frame.back()
    expect(page.history.back).not.toHaveBeenCalled()
    loaded()
    frame.back()
    loaded()
    frame.back()
    expect(page.history.back).toHaveBeenCalledTimes(1)
    frame.dispose()
  })
})
