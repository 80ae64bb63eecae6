/*
 * Mounts the prompt that offers to sync certified vehicles and checks each way of closing it, with
 * "不再提醒" ticked and unticked. openPrompt signs in, shows the prompt and collects its events in one
 * list, so their order can be compared. A ticked box is saved when the user closes the prompt,
 * whichever way is taken, but not when the page closes it through close(). The last case leaves
 * the component aside and follows openAuthSync to the page it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush, testing } from '@/platform/testing'
import SyncAlert from './SyncAlert.vue'
import { openAuthSync } from './syncAlert'
import { signIn } from '../../../test/pageTest'

enableAutoUnmount(afterEach)

const SAVE = '/car/saveUserAuthInfoSync'

async function openPrompt() {
  // saveNoReminder reads the user's id from the signed-in user; it is the uin that the save cases
  // expect.
  signIn()
  const reports: string[] = []
  const wrapper = mount(SyncAlert, {
    attachTo: document.body,
    props: {
      // All three listeners write to the same list, so a test sees the order across the events and
      // not just how often each was raised.
      onYesDialog: () => reports.push('yesDialog'),
      onCloseDialog: () => reports.push('closeDialog'),
      onWatchAlert: (shown: boolean) => reports.push(`watchAlert ${shown}`),
    },
  })
  wrapper.vm.showAlert()
  await flush()
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flush()
  }
  const button = async (label: string) => {
    const found = wrapper.findAll('button').find((b) => b.text() === label)
    // Without this a changed label would show up as an unclear error on undefined.
    if (!found) throw new Error(`no button ${label}`)
    await found.trigger('click')
    await flush()
  }
  return { wrapper, reports, tap, button, isOpen: () => wrapper.find('.popup-layer').isVisible() }
}

/**
 * The four ways a user can close the prompt, each with the event it must raise. Both tables of
 * cases below run through them, so another way of closing added here is tested with and without
 * the tick.
 */
const CLOSERS = [
  ['"跳过"', (p: Awaited<ReturnType<typeof openPrompt>>) => p.button('跳过'), 'closeDialog'],
  ['the close icon', (p: Awaited<ReturnType<typeof openPrompt>>) => p.tap('.uni-alert__close'), 'closeDialog'],
  ['the mask', (p: Awaited<ReturnType<typeof openPrompt>>) => p.tap('.popup-layer'), 'closeDialog'],
  ['"同步"', (p: Awaited<ReturnType<typeof openPrompt>>) => p.button('同步'), 'yesDialog'],
] as const

describe('SyncAlert', () => {
  it('asks whether to sync the vehicles certified in the other app, with "不再提醒" unticked', async () => {
    const prompt = await openPrompt()
    expect(prompt.wrapper.find('.uni-alert__title').text()).toBe('温馨提示')
    expect(prompt.wrapper.find('.uni-alert__body').text()).toBe('查询到您手机号在【MorvaneHalvikAPP】已认证过车辆，是否同步并完善认证信息？不再提醒')
    expect(prompt.wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(prompt.wrapper.findAll('button').map((b) => b.text())).toEqual(['跳过', '同步'])
    expect(prompt.reports).toEqual(['watchAlert true'])
  })

  it.each(CLOSERS)('%s closes it, unticked without any request, and reports %s', async (_name, close, report) => {
    const prompt = await openPrompt()
    await close(prompt)
    expect(prompt.isOpen()).toBe(false)
    // The choice is reported before the prompt reports being hidden, so a page hears yesDialog or
    // closeDialog first and "watchAlert false" last.
    expect(prompt.reports).toEqual(['watchAlert true', report, 'watchAlert false'])
    expect(testing.requests(SAVE)).toEqual([])
  })

  it.each(CLOSERS)('%s with "不再提醒" ticked saves the choice once', async (_name, close) => {
    const prompt = await openPrompt()
    await prompt.tap('[role="checkbox"]')
    await close(prompt)
    // The exact list also rules out a second save, which would appear as another entry.
    expect(testing.sent(SAVE)).toEqual([{ uin: 10001 }])
  })

  it('a second tap on the line unticks it; close() shuts it without saving', async () => {
    const prompt = await openPrompt()
    await prompt.tap('[role="checkbox"]')
    await prompt.tap('[role="checkbox"]')
    expect(prompt.wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    // Ticked once more on purpose: with the box unticked, the missing request below would prove
    // nothing about close().
    await prompt.tap('[role="checkbox"]')
    prompt.wrapper.vm.close()
    await flush()
    expect(prompt.reports).toEqual(['watchAlert true', 'watchAlert false'])
    expect(testing.requests(SAVE)).toEqual([])
  })

  it('"同步" leads the page that holds it to start the app again on the sync page', async () => {
    signIn()
    // A page is opened first so that the stack has something to lose: reLaunch clears it, and only
    // the sync page may be left.
    await testing.openPage('pagescom/bindlist/bindlist')
    await openAuthSync()
    await flush()
    expect(testing.stack()).toEqual(['pagescom/authsync/authsync'])
  })
})
