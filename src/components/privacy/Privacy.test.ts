import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import Privacy from './Privacy.vue'
import type { PrivacyHost } from './privacyHost'

// The popups are attached to document.body, so without this each one would stay there during the
// next test.
enableAutoUnmount(afterEach)

/**
 * agrees is what the host answers to 允许, separate from whether it asks for authorisation at all.
 */
function host(needAuthorization: boolean, agrees = true): PrivacyHost {
  return {
    getPrivacySetting: async () => ({ needAuthorization, privacyContractName: '《隐私保护指引》' }),
    openPrivacyContract: vi.fn(),
    agree: async () => agrees,
  }
}

async function mountPrivacy(props: { host?: PrivacyHost | null }) {
  const wrapper = mount(Privacy, { props, attachTo: document.body })
  await flush()
  // Tests visibility, not presence, as the layer stays in the document while closed. It searches
  // again on each call, so it can be read after every tap.
  return { wrapper, isOpen: () => wrapper.find('.popup-layer').isVisible() }
}

describe('privacy', () => {
  it('never opens without a host service, the phone app case, and stores nothing', async () => {
    const { isOpen } = await mountPrivacy({})
    expect(isOpen()).toBe(false)
    // '' is what storage gives here for a key that was not written.
    expect(platform.storage.get('PrivacyProtocol')).toBe('')
  })

  it('opens when the host asks for authorisation, naming the app and the contract', async () => {
    const privacyHost = host(true)
    const { wrapper, isOpen } = await mountPrivacy({ host: privacyHost })
    expect(isOpen()).toBe(true)
    expect(wrapper.find('.privacy__head').text()).toBe('Morvane停车 申请')
    expect(wrapper.find('.privacy__body').text()).toBe('在你使用服务之前，请仔细阅读《隐私保护指引》。如果你同意，请点击“允许”开始使用。')
    expect(platform.storage.get('PrivacyProtocol')).toBe(true)
    await wrapper.find('.privacy__link').trigger('click')
    expect(privacyHost.openPrivacyContract).toHaveBeenCalledOnce()
  })

  it('stays closed when the host needs no authorisation', async () => {
    const { isOpen } = await mountPrivacy({ host: host(false) })
    expect(isOpen()).toBe(false)
  })

  it('拒绝 closes with the toast', async () => {
    const { wrapper, isOpen } = await mountPrivacy({ host: host(true) })
    // find takes the first button, which is 拒绝; 允许 is reached by its own class below.
    await wrapper.find('button').trigger('click')
    expect(isOpen()).toBe(false)
    expect(testing.toastRecords()).toEqual([{ title: '未同意授权，请重试', icon: 'none', duration: 2500 }])
  })

  // With agreement the popup closes, agreePrivacy is raised once without arguments ([[]]) and the
  // stored flag turns false. Without it the popup stays open, nothing is raised (undefined) and
  // the flag stays true.
  it.each([
    [true, false, [[]], false],
    [false, true, undefined, true],
  ])('允许 with the host agreeing %s: open %s, agreePrivacy %j', async (agrees, open, raised, stored) => {
    const { wrapper, isOpen } = await mountPrivacy({ host: host(true, agrees) })
    await wrapper.find('.privacy__button--allow').trigger('click')
    // The tap waits for the host's promise, so its outcome shows only after another flush.
    await flush()
    expect(isOpen()).toBe(open)
    expect(wrapper.emitted('agreePrivacy')).toEqual(raised)
    expect(platform.storage.get('PrivacyProtocol')).toBe(stored)
  })
})
