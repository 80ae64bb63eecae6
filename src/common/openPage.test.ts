/*
 * Runs openPage and leavePage in a booted test app and judges each call by the boolean it
 * resolves, the page stack it leaves and what reaches the error log. boot() gives most cases the
 * same start, home with test/a on top. The event channel case boots its own app, because its page
 * needs a handler that is listening from onLoad on.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, platform, type RouteConfig } from '@/platform'
import { testing } from '@/platform/testing'
import { appConfig } from '@/app.config'
import { leavePage, openPage, type PageMove } from './openPage'

const route = (path: string): RouteConfig => ({ path, pkg: 'main', title: '', subsystem: 1, codes: [] })
const plain = definePage({ render: () => h('p', '页') })

/**
 * The stack is two pages deep on purpose: a redirect that keeps home can then be told from a
 * relaunch that clears it, and leavePage has a page to return to.
 */
async function boot() {
  await testing.boot({
    entry: 'pages/home/home',
    config: { ...appConfig, routes: [...appConfig.routes, route('test/a'), route('test/b')] },
    sources: { 'pages/home/home': plain, 'test/a': plain, 'test/b': plain },
  })
  await testing.openPage('/test/a')
  // Spying comes last, so an error logged while booting is not counted against the case.
  return vi.spyOn(platform.log, 'error').mockImplementation(() => undefined)
}

describe('openPage', () => {
  // An undefined `how` takes openPage's default, so the first row covers a plain push.
  it.each<[PageMove | undefined, string, string[]]>([
    [undefined, '/test/b', ['pages/home/home', 'test/a', 'test/b']],
    ['redirectTo', '/test/b', ['pages/home/home', 'test/b']],
    ['reLaunch', '/test/b', ['test/b']],
    ['switchTab', '/pages/home/home', ['pages/home/home']],
  ])('%s to %s leaves the stack %j and logs nothing', async (how, url, stack) => {
    const logged = await boot()
    expect(await openPage(url, { how, from: 'test' })).toBe(true)
    expect(testing.stack()).toEqual(stack)
    expect(logged).not.toHaveBeenCalled()
  })

  it('logs a failed navigation under the opener and the address, and resolves false', async () => {
    const logged = await boot()
    expect(await openPage('/test/none', { from: 'home' })).toBe(false)
    expect(testing.stack()).toEqual(['pages/home/home', 'test/a'])
    expect(logged).toHaveBeenCalledWith('home: could not open', '/test/none', expect.anything())
  })

  it('logs the route of a failed navigation without its query values: the phone binding carries an access token', async () => {
    const logged = await boot()
    await openPage('/test/none?params=' + encodeURIComponent(JSON.stringify({ accessToken: 'wx-access-0123' })) + '&phone=13800138000', { from: 'login' })
    expect(logged).toHaveBeenCalledWith('login: could not open', '/test/none?params=…&phone=…', expect.anything())
  })
})

describe('the event channel of a pushed page', () => {
  it('hands the opened page what is sent, and hears what it sends back', async () => {
    const heard: unknown[] = []
    const got: unknown[] = []
    const listening = definePage({
      render: () => h('p', '页'),
      onLoad() {
        const channel = this.getOpenerEventChannel()
        // The answer goes out inside the handler, and the expectation below waits for nothing
        // beyond openPage. Both directions must therefore be finished when its promise resolves.
        channel.on('report', (data: unknown) => {
          got.push(data)
          channel.emit('done', 'ok')
        })
      },
    })
    await testing.boot({ entry: 'pages/home/home', config: { ...appConfig, routes: [...appConfig.routes, route('test/c')] }, sources: { 'pages/home/home': plain, 'test/c': listening } })
    expect(await openPage('/test/c', { from: 'test', send: { report: { id: 7 } }, events: { done: (answer) => void heard.push(answer) } })).toBe(true)
    expect([got, heard]).toEqual([[{ id: 7 }], ['ok']])
  })
})

describe('leavePage', () => {
  it('goes back and logs nothing', async () => {
    const logged = await boot()
    expect(await leavePage('test')).toBe(true)
    expect(testing.stack()).toEqual(['pages/home/home'])
    expect(logged).not.toHaveBeenCalled()
  })

  it('logs a failed return under the page leaving', async () => {
    const logged = await boot()
    // Relaunching on home leaves a stack of one page, so going back has nowhere to go.
    await openPage('/pages/home/home', { how: 'reLaunch' })
    expect(await leavePage('cancellation')).toBe(false)
    expect(logged).toHaveBeenCalledWith('cancellation: could not go back', expect.anything())
  })
})
