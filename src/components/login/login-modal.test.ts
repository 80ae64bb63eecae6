/*
 * Boots the app at its home page, mounts the login prompt next to it and drives it by the visible
 * text of its controls. Results are read from the prompt's closed event and its buttons, the
 * toasts and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { currentRuntime } from '@/platform'
import { flush, testing } from '@/platform/testing'
import LoginModal from './login-modal.vue'

enableAutoUnmount(afterEach)

const HOST = 'pages/home/home'

async function openModal(props: Record<string, unknown> = {}) {
  await testing.boot({ entry: HOST })
  const wrapper = mount(LoginModal, { props: { show: true, ...props }, attachTo: document.body })
  const tap = async (text: string) => {
    // Spans are searched too, as the agreement links and the row to tick are not buttons; the text
    // has to match whole.
    const target = wrapper.findAll('button, span').find((el) => el.text() === text)
    if (!target) throw new Error(`no "${text}" in the prompt`)
    await target.trigger('click')
    // Navigation goes on after the click, so it has to settle before a case reads the stack.
    await currentRuntime().settled()
    await flush()
  }
  const buttons = () => wrapper.findAll('button').map((b) => b.text())
  return { wrapper, tap, buttons }
}

describe('login prompt', () => {
  it('only points at the agreement on "手机号快捷登录"', async () => {
    const { wrapper, tap } = await openModal()
    await tap('手机号快捷登录')
    expect(testing.toasts()).toEqual(['请您勾选Morvane停车用户协议及隐私声明'])
    expect(wrapper.emitted('closed')).toBeUndefined()
    expect(testing.stack()).toEqual([HOST])
  })

  it.each([
    ['pushes the login page with navUrl', { navigateUrl: 'order/order' }, [HOST, 'pagescom/login/login?navUrl=order/order']],
    ['pushes it without query when navigateUrl is empty', {}, [HOST, 'pagescom/login/login']],
    ['replaces the host page when redirectTo', { navigateUrl: 'mine/mine', redirectTo: true }, ['pagescom/login/login?navUrl=mine/mine']],
  ])('"短信验证码登录", unticked, closes the prompt and %s', async (_, props, stack) => {
    const { wrapper, tap } = await openModal(props)
    await tap('短信验证码登录')
    expect(wrapper.emitted('closed')).toHaveLength(1)
    // A push leaves the home page below the login page; redirectTo leaves the login page alone on
    // the stack. Neither needs the tick.
    expect(testing.stack()).toEqual(stack)
  })

  it('toggles the tick from the row, which hides and brings back the quick login', async () => {
    const { wrapper, tap, buttons } = await openModal()
    await tap('请您阅读并勾选同意')
    expect(buttons()).toEqual(['短信验证码登录'])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    // The tick outlives a hide and show of the same mounted prompt, so the quick login stays away.
    expect(buttons()).toEqual(['短信验证码登录'])
    await tap('请您阅读并勾选同意')
    expect(buttons()).toEqual(['手机号快捷登录', '短信验证码登录'])
  })

  it('opens an agreement from its link, keeping the prompt open and the tick as it was', async () => {
    const { wrapper, tap, buttons } = await openModal()
    await tap('《Morvane停车用户协议》')
    // The title is passed as plain text while the page address is encoded: %2F is a slash, and
    // [^&]+ keeps the match inside that one parameter.
    expect(testing.stack()[1]).toMatch(/^pages\/quibel\/normalWeb\?title=用户协议&pageUrl=[^&]+%2FProtocol$/)
    // Both buttons still listed means the tap on the link did not also tick the row.
    expect(buttons()).toEqual(['手机号快捷登录', '短信验证码登录'])
    expect(wrapper.emitted('closed')).toBeUndefined()
  })

  it('takes no room while hidden, and its close icon reports closed', async () => {
    const { wrapper } = await openModal({ show: false })
    expect(wrapper.find('.login-modal').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    await wrapper.find('.login-modal__close').trigger('click')
    expect(wrapper.emitted('closed')).toHaveLength(1)
  })
})
