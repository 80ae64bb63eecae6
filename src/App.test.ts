/*
 * Boots the app with no page sources and checks what its launch and foreground steps leave behind:
 * the orientation, the badge, the storage keys filled from the launch arguments and scanned codes,
 * and the page the middle button opens. Device arguments and enter options are set before the boot
 * that reads them, while later launches are played through foreground. Results are read back from
 * storage, the page stack and the device record.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { currentRuntime, definePage, platform, type LaunchOptions } from '@/platform'
import { testing } from '@/platform/testing'

const show = (query: Record<string, string>): LaunchOptions => ({ path: '', query, referrerInfo: {} })
/**
 * Takes the key alone, so map can call it directly and the index map also passes is dropped.
 */
const stored = (key: string) => platform.storage.get(key)
// the app without its pages: what is kept here must not depend on what a page does when it opens
const boot = () => testing.boot({ sources: {} })

describe('launch', () => {
  it('locks the screen to portrait', async () => {
    await boot()
    expect(testing.deviceRecord().orientation).toBe('portrait-primary')
  })
})

describe('the middle button', () => {
  // Both id and Ukey must be filled: an empty string in either sends the tap to the login page,
  // just as a missing user does.
  it.each([
    ['no stored user', '/pagescom/login/login?navUrl=home/home', undefined],
    ['a user without login key', '/pagescom/login/login?navUrl=home/home', { id: 5, Ukey: '' }],
    ['a user without id', '/pagescom/login/login?navUrl=home/home', { id: '', Ukey: 'k' }],
    ['a signed-in user', '/pages/order/order', { id: 5, Ukey: 'k' }],
  ])('with %s pushes %s', async (_, url, user) => {
    await boot()
    // Stored after the boot, so the signed-in row passes only if the tap reads the user at that
    // moment, not at launch.
    if (user) platform.storage.set('userInfo', user)
    const push = vi.spyOn(platform.pages, 'navigateTo')
    currentRuntime().tapMidButton()
    await currentRuntime().settled()
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0][0].url).toBe(url)
    // The stack holds paths without the leading slash but with their query, hence the slice.
    expect(testing.stack().at(-1)).toBe(url.slice(1))
  })

  it('slides the order list in from the bottom in 150 ms', async () => {
    await boot()
    platform.storage.set('userInfo', { id: 5, Ukey: 'k' })
    const push = vi.spyOn(platform.pages, 'navigateTo')
    currentRuntime().tapMidButton()
    // Nothing is awaited after the tap, so the push has to be issued synchronously within it.
    expect(push.mock.calls[0][0]).toMatchObject({ animationType: 'slide-in-bottom', animationDuration: 150 })
  })
})

describe('return data of the e-CNY wallet', () => {
  // The expected values are JSON text, so key order counts too. In the first row a=1 is replaced
  // by a=2 but keeps its first place, b has no "=" and is dropped, and c splits at its first "="
  // only, which gives {"a":"2","c":"x=y"}.
  it.each([
    ['bind with repeated, bare and "=" values', 'dadezi://x/bindSubWallet?a=1&b&c=x=y&a=2', 'pbocEcbCallbackData', '{"a":"2","c":"x=y"}'],
    ['both words: bind wins', 'dadezi://paySubWallet/bindSubWallet?r=1', 'pbocEcbCallbackData', '{"r":"1"}'],
    ['pay without "?"', 'dadezi://paySubWallet', 'pbocEcbPayCallbackData', '{}'],
    ['escapes kept as they stand', 'dadezi://paySubWallet?v=%41&w=a+b', 'pbocEcbPayCallbackData', '{"v":"%41","w":"a+b"}'],
    ['a fragment stays in the last value', 'dadezi://bindSubWallet?a=1#f', 'pbocEcbCallbackData', '{"a":"1#f"}'],
  ])('%s', async (_, args, key, json) => {
    testing.setDevice({ arguments: args })
    await boot()
    expect(stored(key)).toBe(json)
    // One launch fills one of the two keys, even when the arguments contain both words.
    const other = key === 'pbocEcbCallbackData' ? 'pbocEcbPayCallbackData' : 'pbocEcbCallbackData'
    expect(platform.storage.keys()).not.toContain(other)
  })

  it.each([[''], ['dadezi://home?a=1']])('keeps nothing for the arguments %j', async (args) => {
    testing.setDevice({ arguments: args })
    await boot()
    expect(platform.storage.keys().filter((k) => k.startsWith('pbocEcb'))).toEqual([])
  })

  it('is written again at each return to the foreground, before the top page shows', async () => {
    const seen: unknown[] = []
    const Reader = definePage({
      render: () => h('div'),
      onShow() {
        seen.push(platform.storage.get('pbocEcbPayCallbackData'))
        // Removing the value after reading it makes the second show a real check: it finds the
        // data again only if the return to the foreground rewrote it before onShow ran.
        platform.storage.remove('pbocEcbPayCallbackData')
      },
    })
    testing.setDevice({ arguments: 'dadezi://paySubWallet?orderNo=7' })
    await testing.boot({ entry: 'pages/payResult/cashDesk', sources: { 'pages/payResult/cashDesk': Reader } })
    await testing.background()
    await testing.foreground()
    expect(seen).toEqual(['{"orderNo":"7"}', '{"orderNo":"7"}'])
  })
})

describe('the launch code', () => {
  const receiptKeys = () => ['receiptIntoId', 'receiptInspectId', 'isDepartureCode'].map(stored)

  // receiptIntoId decides whether anything is kept. A tid in the query, or one malformed escape
  // such as %ZZ, discards the whole code, including the readable 9 before it.
  it.each([
    ['all three ids', { qrCode: 'x?receiptIntoId=9&receiptInspectId=3&isDepartureCode=1' }, ['9', '3', '1']],
    ['a stay id only', { qrCode: 'x?receiptIntoId=9&receiptInspectId=' }, ['9', '', '']],
    ['no stay id', { qrCode: 'x?receiptInspectId=3&isDepartureCode=1' }, ['', '', '']],
    ['a hand-over tid beside it', { tid: 't1', qrCode: 'x?receiptIntoId=9' }, ['', '', '']],
    ['an escape that does not decode', { qrCode: 'x?receiptIntoId=9&receiptInspectId=%E4%ZZ' }, ['', '', '']],
  ])('with %s keeps %j', async (_, query, values) => {
    await boot()
    platform.device.setBadgeNumber(4)
    await testing.foreground(show(query))
    expect(receiptKeys()).toEqual(values)
    expect(testing.deviceRecord().badge).toBe(0)
  })

  it('never clears ids kept from an earlier code', async () => {
    // The first code arrives with the launch itself. The second replaces 9 by 10 and lacks
    // receiptInspectId, so the earlier 3 must survive.
    testing.setDevice({ enter: show({ qrCode: 'x?receiptIntoId=9&receiptInspectId=3' }) })
    await boot()
    await testing.foreground(show({ qrCode: 'x?receiptIntoId=10' }))
    expect(receiptKeys()).toEqual(['10', '3', ''])
  })
})

describe('the app-icon badge', () => {
  it('is cleared at launch and at every return to the foreground', async () => {
    platform.device.setBadgeNumber(3)
    await boot()
    expect(testing.deviceRecord().badge).toBe(0)
    platform.device.setBadgeNumber(2)
    await testing.background()
    await testing.foreground()
    expect(testing.deviceRecord().badge).toBe(0)
  })

  it('is cleared even when an earlier step fails', async () => {
    await boot()
    // Mocked after the boot, so only the foreground run meets the error; the badge and the receipt
    // id must still be handled in that same run.
    vi.spyOn(platform.device, 'getArguments').mockImplementation(() => {
      throw new Error('arguments unavailable')
    })
    const logged = vi.spyOn(platform.log, 'error').mockImplementation(() => {})
    platform.device.setBadgeNumber(1)
    await testing.foreground(show({ qrCode: 'x?receiptIntoId=9' }))
    expect(testing.deviceRecord().badge).toBe(0)
    expect(stored('receiptIntoId')).toBe('9')
    expect(logged).toHaveBeenCalledWith('App wallet return data failed', expect.any(Error))
  })
})
