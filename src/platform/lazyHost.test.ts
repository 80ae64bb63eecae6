/*
 * Checks a host component that loads on demand. The slot is mounted in place of the app's window,
 * open is called before, during and after that, and a mocked loader counts the loads or fails the
 * first one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { lazyHost } from './lazyHost'

const Host = defineComponent({
  name: 'Host',
  // What is exposed here is the object that open resolves to once the host is mounted.
  setup(_, { expose }) {
    expose({ open: (text: string) => 'opened ' + text })
    return () => h('div', { class: 'host' })
  },
})

describe('a host loaded with its first opening', () => {
  it('is not opened while the window is not drawn, and draws nothing before its first opening', async () => {
    const load = vi.fn(async () => ({ default: Host }))
    const host = lazyHost<{ open: (text: string) => string }>(load)
    expect(host.open()).toBeNull()
    const window = mount(host.Slot)
    expect(window.find('.host').exists()).toBe(false)
    expect(load).not.toHaveBeenCalled()
    // Both openings start before the load has finished, so they must share it and get the same
    // host.
    const [a, b] = await Promise.all([host.open(), host.open()])
    expect([a?.open('a'), b?.open('b')]).toEqual(['opened a', 'opened b'])
    expect(window.find('.host').exists()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
    window.unmount()
    expect(host.open()).toBeNull()
  })

  it('rejects the openings of a failed load and loads again at the next', async () => {
    // Only the first load fails; a failure kept for good would make the second opening reject too.
    const load = vi.fn<() => Promise<{ default: typeof Host }>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ default: Host })
    const host = lazyHost<{ open: (text: string) => string }>(load)
    mount(host.Slot)
    await expect(host.open()).rejects.toThrow('offline')
    expect((await host.open())?.open('again')).toBe('opened again')
  })
})
