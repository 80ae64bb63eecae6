/*
 * Opens the alert overlay above a plain page and checks what its buttons, the close icon and the
 * system back do. openAlert listens on the platform's event bus before the overlay opens, so a
 * test can compare what was emitted with the page stack, the requests and the storage. The first
 * group covers the query's defaults and flags, the second the two account questions, where confirm
 * leads to the merge page and cancel signs the driver out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { alertUrl } from '@/common/alertOverlay'
import { DEMO, signIn } from '../../../test/pageTest'

const buttons = (page: PageHandle) => [...page.element.querySelectorAll('.tab-alert__button')].map((b) => b.textContent)

/** the overlay above a plain page, with every closeAlert and logoutNewOrder recorded */
async function openAlert(query = '') {
  await testing.boot({ entry: 'pages/mine/mine' })
  // Both events go into one array, so a single comparison shows their order and also that the
  // other one was not emitted.
  const events: unknown[] = []
  platform.events.$on('closeAlert', (outcome: unknown) => events.push(outcome))
  platform.events.$on('logoutNewOrder', () => events.push('logoutNewOrder'))
  const page = await testing.openPage('pages/tab-alert/tab-alert' + query)
  return { page, events }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the overlay as opened', () => {
  it('shows the defaults without a query and reports alert 1 for either button', async () => {
    const { page, events } = await openAlert()
    expect(page.find('.tab-alert__title')?.textContent).toBe('温馨提示')
    expect(page.find('.tab-alert__content')?.textContent).toBe('')
    expect(buttons(page)).toEqual(['取消', '确定'])
    expect(page.find('.tab-alert__close')).not.toBeNull()
    await page.tap('确定')
    expect(events).toEqual([{ type: '1', alert: '1' }])
    expect(testing.stack()).toEqual(['pages/mine/mine'])
  })

  // An empty value counts as true here, as does a missing one in the test above; "false" is what
  // hides the button.
  it.each([
    ['?isCancel=true', true],
    ['?isCancel=', true],
    ['?isCancel=false', false],
  ])('%s shows the cancel button: %s', async (query, shown) => {
    const { page } = await openAlert(query)
    expect(buttons(page)).toEqual(shown ? ['取消', '确定'] : ['确定'])
  })

  it('closes on the system back without an outcome', async () => {
    const { events } = await openAlert('?alertType=6')
    await testing.pressBack()
    expect(testing.stack()).toEqual(['pages/mine/mine'])
    expect(events).toEqual([])
  })

  // isClose=false takes away the close icon and the back key as well, so the confirm is reported
  // but the overlay stays on top.
  it('stays open after the confirm when isClose is false, and keeps back from closing it', async () => {
    const { page, events } = await openAlert('?alertType=101&isClose=false&contentStr=当前页面已超时，请返回重试')
    expect(page.find('.tab-alert__close')).toBeNull()
    await page.tap('确定')
    await testing.pressBack()
    expect(events).toEqual([{ type: '1', alert: '101' }])
    expect(testing.stack().at(-1)).toMatch(/^pages\/tab-alert\/tab-alert/)
  })

  // The outcome is reported and the permission requested by the same tap. The query has no
  // isClose, so the overlay then closes as usual.
  it('asks the location permission on the confirm of alert 8 and closes whatever the answer', async () => {
    testing.setPermission('android.permission.ACCESS_FINE_LOCATION', 0, -1)
    const { page, events } = await openAlert('?alertType=8&isCancel=true&contentStr=' + encodeURIComponent('需要定位'))
    await page.tap('确定')
    expect(events).toEqual([{ type: '1', alert: '8' }])
    expect(testing.deviceRecord().permissionRequests).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    expect(testing.stack()).toEqual(['pages/mine/mine'])
  })
})

describe('the account merge prompt', () => {
  // The text carries its own "&isClose=true": put into the address unencoded, it would be cut at
  // the "&" and could override the isClose=false the prompt is opened with.
  const msg = '检测到可同步的车辆&isClose=true'
  const open = async (alertType: 11 | 12) => {
    signIn()
    const url = alertUrl({ alertType, contentStr: msg, isClose: false })
    // openAlert adds the page path itself, so just the part from "?" on is passed.
    return openAlert(url.slice(url.indexOf('?')))
  }

  it('shows the whole message without a close icon and ignores back', async () => {
    const { page } = await open(11)
    expect(page.find('.tab-alert__title')?.textContent).toBe('温馨提示')
    expect(page.find('.tab-alert__content')?.textContent).toBe(msg)
    expect(buttons(page)).toEqual(['取消', '确定'])
    expect(page.find('.tab-alert__close')).toBeNull()
    await testing.pressBack()
    expect(testing.stack().at(-1)).toMatch(/^pages\/tab-alert\/tab-alert/)
  })

  it.each([
    [11, 'pagescom/accountmerge/accountmerge?type=1'],
    [12, 'pagescom/accountmerge/accountmerge?type=2'],
  ] as const)('alert %i confirms and is replaced by %s', async (alert, target) => {
    const { page, events } = await open(alert)
    await page.tap('确定')
    expect(events).toEqual([{ type: '1', alert: String(alert) }])
    // The target takes the overlay's place instead of going on top of it, so back from the merge
    // page leads to the mine page. The change finishes some time after the tap, hence the wait.
    await vi.waitFor(() => expect(testing.stack()).toEqual(['pages/mine/mine', target]))
  })

  it('cancel unbinds the push alias, signs out 500 ms later and opens the login page, emitting no outcome', async () => {
    const { page, events } = await open(12)
    // Set beforehand so that the null expected after the sign-out proves a reset and not merely an
    // untouched store.
    useStore().setLocationObj({ lat: 30.2, lon: 120.1 })
    await page.tap('取消')
    expect(testing.sent('/user/unBindAlias')).toEqual([{ uin: 10001, cid: 'test-push-client-id' }])
    // Nothing may be sent to /logout yet: the alias is unbound first, and the log-out follows once
    // the 500 ms are over.
    expect(testing.requests('/logout')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    // The same id travels as a string here and as a number in the unbinding above.
    expect(testing.sent('/logout')).toEqual([{ uin: '10001' }])
    expect(platform.storage.get('userInfo')).toBe('')
    expect(useStore().locationObj).toBeNull()
    await vi.waitFor(() => expect(testing.stack()).toEqual(['pages/mine/mine', 'pagescom/login/login']))
    expect(events).toEqual(['logoutNewOrder'])
  })

  it('keeps the driver signed in when the log-out is refused', async () => {
    // Code 0 is a refusal. Its message is toasted, and the stored user, the overlay and the event
    // list stay as they were, so the driver can choose again.
    testing.answer('/logout', { code: 0, msg: '退出失败' })
    const { page, events } = await open(11)
    await page.tap('取消')
    await vi.advanceTimersByTimeAsync(500)
    expect(testing.toasts()).toEqual(['退出失败'])
    expect(platform.storage.get('userInfo')).toEqual(DEMO)
    expect(testing.stack().at(-1)).toMatch(/^pages\/tab-alert\/tab-alert/)
    expect(events).toEqual([])
  })
})
