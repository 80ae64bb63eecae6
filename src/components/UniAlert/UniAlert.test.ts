/*
 * Mounts the alert box and checks its texts, its buttons and the order of its events. openAlert
 * opens it and logs the events, noting for the two dialog events whether the popup was still open
 * at that moment. A user's choice closes the popup first, then raises yesDialog or closeDialog,
 * and "watchAlert false" comes last. The exposed close() hides the box without reporting a choice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { PopupLayer } from '@/platform'
import UniAlert from './UniAlert.vue'

enableAutoUnmount(afterEach)

async function openAlert(props: Record<string, unknown> = {}, slot = '') {
  const order: string[] = []
  const wrapper = mount(UniAlert, {
    props: {
      ...props,
      // each event notes whether the popup was still open when it was raised
      onYesDialog: () => order.push(`yesDialog open=${isPopupOpen()}`),
      onCloseDialog: () => order.push(`closeDialog open=${isPopupOpen()}`),
      onWatchAlert: (shown: boolean) => order.push(`watchAlert ${shown}`),
    },
    slots: slot ? { default: slot } : {},
    attachTo: document.body,
  })
  // The listeners above use this function before its declaration. That works because they first
  // run on showAlert below; an event raised during mounting would fail on the uninitialised const.
  const isPopupOpen = () => wrapper.findComponent(PopupLayer).vm.isOpen
  wrapper.vm.showAlert()
  await wrapper.vm.$nextTick()
  // Drops the "watchAlert true" of the opening, so the cases list only what follows. The array is
  // emptied and not replaced, since the listeners keep pushing to this one.
  order.length = 0
  // This asks what is drawn, while isPopupOpen asks the popup's own state, which has changed
  // already when the events are raised and the DOM may not have followed.
  const isOpen = () => wrapper.find('.popup-layer').isVisible()
  return { wrapper, isOpen, order }
}

describe('UniAlert', () => {
  it('opens with the title, the message and both buttons, and reports being shown', async () => {
    const wrapper = mount(UniAlert, { props: { contentStr: '确定解绑该车辆？' }, attachTo: document.body })
    const isOpen = () => wrapper.find('.popup-layer').isVisible()
    expect(isOpen()).toBe(false)
    wrapper.vm.showAlert()
    await wrapper.vm.$nextTick()
    expect(isOpen()).toBe(true)
    expect(wrapper.find('.uni-alert__title').text()).toBe('温馨提示')
    expect(wrapper.find('.uni-alert__body').text()).toBe('确定解绑该车辆？')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    expect(wrapper.emitted('watchAlert')).toEqual([[true]])
  })

  it('confirm closes, then raises yesDialog, then watchAlert false', async () => {
    const { wrapper, isOpen, order } = await openAlert()
    // Cancel comes first and confirm second, hence index 1.
    await wrapper.findAll('button')[1].trigger('click')
    expect(order).toEqual(['yesDialog open=false', 'watchAlert false'])
    expect(isOpen()).toBe(false)
  })

  // The selector "button" finds the first button, which is cancel as long as both are shown.
  it.each([
    ['the cancel button', 'button'],
    ['the close icon', '.uni-alert__close'],
    ['the shade', '.popup-layer'],
  ])('%s closes, then raises closeDialog, then watchAlert false', async (_, target) => {
    const { wrapper, isOpen, order } = await openAlert()
    await wrapper.find(target).trigger('click')
    expect(order).toEqual(['closeDialog open=false', 'watchAlert false'])
    expect(isOpen()).toBe(false)
  })

  it('a tap inside the box is not a tap on the shade', async () => {
    const { wrapper, isOpen, order } = await openAlert({ contentStr: '内容' })
    // The click bubbles up to the layer that closes on a tap, so the popup has to tell its own
    // shade from its content.
    await wrapper.find('.uni-alert__text').trigger('click')
    expect(isOpen()).toBe(true)
    expect(order).toEqual([])
  })

  it('without a cancel button shows one confirm; the close icon still raises closeDialog', async () => {
    const { wrapper, order } = await openAlert({ isCancel: false, confirmStr: '我知道了' })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['我知道了'])
    // Hiding the cancel button does not take away the way to decline: a page with a single confirm
    // still has to expect closeDialog.
    await wrapper.find('.uni-alert__close').trigger('click')
    expect(order).toEqual(['closeDialog open=false', 'watchAlert false'])
  })

  it('with an empty message shows the page content', async () => {
    const { wrapper } = await openAlert({}, '<ul><li>浙A12345</li></ul>')
    expect(wrapper.find('.uni-alert__body li').text()).toBe('浙A12345')
  })

  it('close hides it and raises watchAlert false but no closeDialog', async () => {
    const { wrapper, isOpen, order } = await openAlert()
    wrapper.vm.close()
    await wrapper.vm.$nextTick()
    expect(isOpen()).toBe(false)
    // A page that calls close() itself gets no closeDialog, so work that must follow any closing
    // belongs to watchAlert.
    expect(order).toEqual(['watchAlert false'])
  })
})
