// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type App } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { definePage, platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import ShowModal from './ShowModal.vue'
import { installShowModal, showModal, type ShowModalOptions } from './showModal'

// Hosts are kept in a module-wide list, so a modal left mounted could take the calls of a later
// test; the platform fallback at the end needs none in place.
enableAutoUnmount(afterEach)

function mountModal() {
  const wrapper = mount(ShowModal, { attachTo: document.body })
  // Needs both the visible layer and the box inside it, so a bare shade does not count as open.
  const isOpen = () => wrapper.find('.popup-layer').isVisible() && wrapper.find('.show-modal').exists()
  const buttons = () => wrapper.findAll('button').map((b) => b.text())
  return { wrapper, isOpen, buttons }
}

/**
 * The options are spread last and win over the defaults. A caller passing its own success replaces
 * the returned spy, which then stays uncalled.
 */
async function ask(options: ShowModalOptions) {
  const modal = mountModal()
  const success = vi.fn()
  showModal({ title: '温馨提示', content: '确定吗？', success, ...options })
  // The modal is not open as soon as showModal returns, so the buttons can be read only after
  // this.
  await flush()
  return { ...modal, success }
}

describe('$showModal', () => {
  it.each([
    ['button.show-modal__button--confirm', { confirm: true, cancel: false }],
    ['button.show-modal__button--cancel', { confirm: false, cancel: true }],
  ])('a tap on %s hides the modal and reports %j once', async (button, result) => {
    const { wrapper, isOpen, success, buttons } = await ask({ cancelText: '申请副账号', confirmText: '换绑' })
    expect(isOpen()).toBe(true)
    expect(buttons()).toEqual(['申请副账号', '换绑'])
    await wrapper.find(button).trigger('click')
    expect(isOpen()).toBe(false)
    // Comparing the whole call list also proves that success ran just once.
    expect(success.mock.calls).toEqual([[result]])
  })

  it('with showCancel false offers one confirm button across the box', async () => {
    const { wrapper, success, buttons } = await ask({ showCancel: false, cancelText: '' })
    // No confirmText was given, so the button falls back to 确定.
    expect(buttons()).toEqual(['确定'])
    await wrapper.find('button').trigger('click')
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  // Closing this way is not a cancel: success is not called at all, so a caller must not count on
  // an answer when showClose is set.
  it('the close icon hides the modal and reports neither confirm nor cancel', async () => {
    const { wrapper, isOpen, success } = await ask({ showClose: true })
    await wrapper.find('.show-modal__close').trigger('click')
    expect(isOpen()).toBe(false)
    expect(success).not.toHaveBeenCalled()
  })

  it('a tap on the shade does nothing', async () => {
    const { wrapper, isOpen, success } = await ask({})
    await wrapper.find('.popup-layer').trigger('click')
    expect(isOpen()).toBe(true)
    expect(success).not.toHaveBeenCalled()
  })

  // success is optional, so a tap must close the modal even with nobody to tell.
  it('closes on a tap when the caller passed no success', async () => {
    const { wrapper, isOpen } = mountModal()
    showModal({ title: '温馨提示', content: '已提交' })
    await flush()
    await wrapper.find('button.show-modal__button--confirm').trigger('click')
    expect(isOpen()).toBe(false)
  })

  it('shows sanitised rich text in place of content, and no heading without a title', async () => {
    const { wrapper } = await ask({
      title: '',
      content: 'plain',
      contentHtml: '<p style="color:red">有效期<br/>至2026-12-31</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
    })
    const body = wrapper.find('.show-modal__body')
    // The text runs together because a br adds no characters to it; the next check proves that the
    // br itself was kept.
    expect(body.text()).toBe('有效期至2026-12-31')
    expect(body.html()).toContain('<br>')
    // The onerror attribute and the script element must be gone, and so must 'plain', since
    // contentHtml takes the place of content.
    expect(body.html()).not.toMatch(/onerror|script|plain/)
    expect(wrapper.find('.show-modal__head').exists()).toBe(false)
  })

  // rich text is sanitised before its modal opens: a call made meanwhile must not overtake it
  it.each([
    ['text', { content: '第一个' }],
    ['rich text', { content: '', contentHtml: '<p>第一个</p>' }],
  ])('a call made while the first modal (%s) opens or is open waits until the first one is answered', async (_, first) => {
    // Both calls are made before any flush, so in the rich text case the second arrives while the
    // first is still being sanitised. It has to queue behind a modal that is not yet on screen.
    const { wrapper } = mountModal()
    const success = vi.fn()
    const second = vi.fn()
    showModal({ title: '温馨提示', success, ...first })
    showModal({ title: '温馨提示', content: '第二个', success: second })
    await flush()
    expect(wrapper.find('.show-modal__body').text()).toBe('第一个')
    await wrapper.find('button.show-modal__button--confirm').trigger('click')
    expect(success).toHaveBeenCalledOnce()
    // Answering the first modal brings up the second without another call or flush.
    expect(wrapper.find('.show-modal__body').text()).toBe('第二个')
    await wrapper.find('button.show-modal__button--cancel').trigger('click')
    expect(second).toHaveBeenCalledWith({ confirm: false, cancel: true })
  })

  it('opens the element of the page on top, not that of the page below', async () => {
    // Each page places its own modal inside a div with the page's name as its class, which tells
    // the two apart in the document.
    const page = (name: string) =>
      definePage({
        name,
        render() {
          return h('div', { class: name }, [h(ShowModal)])
        },
      })
    await testing.boot({
      entry: 'pages/splash/splash',
      sources: { 'pages/splash/splash': page('lower'), 'pages/order/order': page('upper') },
      install: (app: App) => {
        installShowModal(app)
      },
    })
    // navigateTo keeps the lower page mounted underneath, so both modals are registered when the
    // call is made.
    await platform.pages.navigateTo({ url: '/pages/order/order' })
    await flush()
    // The page instance only gives access to the global method; hostFor picks the modal by the top
    // of the page stack, not by who calls.
    testing.topPage().vm.$showModal({ title: '温馨提示', content: '上面的' })
    await flush()
    expect(document.querySelector('.upper .show-modal')?.textContent).toContain('上面的')
    expect(document.querySelector('.lower .show-modal')).toBeNull()
  })

  // hostFor finds no host here, so showModal asks through the platform and passes its result to
  // success unchanged.
  it('falls back to the platform modal when no element is placed', async () => {
    const success = vi.fn()
    // The answer is set before the call, as the platform modal is answered by the test setup and
    // not by a tap.
    testing.answerModals({ confirm: false, cancel: true })
    showModal({ title: '温馨提示', content: '无元素', success })
    await flush()
    // Matched in part, because showModal also passes showCancel and the two button texts it fills
    // in.
    expect(testing.modals()).toEqual([expect.objectContaining({ title: '温馨提示', content: '无元素' })])
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true })
  })
})
