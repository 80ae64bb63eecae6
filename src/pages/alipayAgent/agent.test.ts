/*
 * Checks the assistant page from both ends: opened through openAlipayAgent, with the address and
 * title it passes in the route, and opened directly with a missing or refused address. The clock
 * is faked before each case, so the delayed layout is reached by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { settings } from '@/config'
import { openAlipayAgent, alipayAgentUrl } from '@/common/alipayAgent'
import { settle } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the assistant page', () => {
  it('is opened with the assistant\u2019s address and title, and shows it below the bar 300 ms after ready', async () => {
    testing.setDevice({ statusBarHeight: 20, windowHeight: 812, safeAreaInsets: { right: 0, bottom: 34, left: 0 } })
    await testing.boot({ entry: 'pages/home/home' })
    await settle()
    openAlipayAgent()
    await settle()
    const address = `${settings.alipayAgent.host}${settings.alipayAgent.pagePath}?agent_id=${settings.alipayAgent.agentId}&channel=tbox_nologin`
    expect(alipayAgentUrl()).toBe(address)
    // The address is encoded whole, so its own "?" and "&" do not split the route's query.
    expect(testing.stack().at(-1)).toBe(`pages/alipayAgent/agent?url=${encodeURIComponent(address)}&title=${encodeURIComponent('智能助手')}`)
    const page = testing.topPage()
    expect(page.find('iframe')?.getAttribute('src')).toBe(address)
    expect(page.text()).toContain('智能助手')
    await vi.advanceTimersByTimeAsync(300)
    // The status bar's 20 and 44 for the bar make the top of 64; 812 - 64 - 34 for the bottom
    // inset leaves 714.
    expect(page.find('.agent')?.getAttribute('style')).toContain('top: 64px; height: 714px')
  })

  // A missing address is passed over silently, while one with a script scheme brings a toast; the
  // title shows in both cases.
  it.each([
    ['', false, []],
    ['?url=' + encodeURIComponent('javascript:alert(1)'), false, ['网络异常，请稍后重试']],
  ])('opened with %j shows the bar and no web view', async (query, hasView, toasts) => {
    const page = await testing.openPage('pages/alipayAgent/agent' + query)
    await settle()
    expect(!!page.find('iframe')).toBe(hasView)
    expect(page.text()).toContain('智能助手')
    expect(testing.toasts()).toEqual(toasts)
  })
})
