/*
 * Checks the second bank-page host, which reopens pages of the operator's site on the test site
 * and ignores the back key, along with the address rule onStagingSite. openTestHost boots an
 * opener, opens the host on a page outside that site and waits 300 ms, after which navigations are
 * judged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform'
import { testing } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { settings } from '@/config'
import { settle } from '../../../test/pageTest'
import { hostedPage } from '../../../test/hostedPage'
import { onStagingSite } from './szrmbWeb.rules'

const OPENER = 'pages/order/order'
const HOST = 'pagesmine/szrmbmain/szrmbWebTest'
const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openTestHost(pageUrl = 'https://bank.example/sign') {
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
  const page = await testing.openPage(`${HOST}?title=x&pageUrl=${encodeURIComponent(pageUrl)}`)
  await settle()
  const web = hostedPage(page)
  await web.loaded(pageUrl)
  await vi.advanceTimersByTimeAsync(300)
  return web
}

describe('the bank-page host against the test host', () => {
  it.each([
    ['https://h5.example/app/signingForSzrmb/dedi/?a=1', 'https://h5.example/app/', 'staging.h5.example', 'https://staging.h5.example/app/signingForSzrmb/dedi/?a=1'],
    ['/sandbox/h5/signingForSzrmb/dedi/', '/sandbox/h5/', '/sandbox/staging/', '/sandbox/staging/signingForSzrmb/dedi/'],
    ['https://bank.example/x', 'https://h5.example/app/', 'staging.h5.example', null],
  ])('moves %s to the test host', (url, h5Site, stagingSite, moved) => {
    // A host name as test site replaces only the host and keeps /app/, while a path replaces the
    // whole /sandbox/h5/ prefix. An address outside the site gives null.
    expect(onStagingSite(url, h5Site, stagingSite)).toBe(moved)
  })

  it('opens a page of the operator\u2019s web host again on the test host, in its own place', async () => {
    const web = await openTestHost()
    expect(await web.navigate(settings.h5Site + 'signingForSzrmb/dedi/?backForAPP_uni=1')).toBe(false)
    await settle()
    // The stack is still two deep, so the host was replaced and not stacked. The return marker in
    // this address does not close it, as the move to the test site comes first.
    expect(testing.stack()).toEqual([OPENER, `${HOST}?title=开通免密&pageUrl=${encodeURIComponent(new URL('/sandbox/staging/signingForSzrmb/dedi/?backForAPP_uni=1', window.location.href).href)}`])
  })

  it('refuses the back key until the page leaves by itself at a return marker', async () => {
    const web = await openTestHost()
    // The back key leaves the host on top; only the marker address below takes it away.
    await testing.pressBack()
    expect(testing.stack().at(-1)).toMatch(/^pagesmine\/szrmbmain\/szrmbWebTest/)
    expect(await web.navigate('https://bank.example/done?backForAPP=1')).toBe(false)
    await settle()
    expect(testing.stack()).toEqual([OPENER])
  })
})
