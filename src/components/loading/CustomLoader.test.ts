/*
 * Runs the same cases on both loader components in a booted app where test/a and test/b each hold
 * a loader. The loaders share one flag, raised by showLoading and lowered by hideLoading, and the
 * page stack decides which of them appears. The last case covers the two situations where the flag
 * alone decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { definePage, platform, type RouteConfig } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { appConfig } from '@/app.config'
import { hideLoading, showLoading } from '@/common/feedback'
import CustomLoader from './CustomLoader.vue'
import CustomLoaderN from './CustomLoaderN.vue'
import { resetStore } from '@/store'

const route = (path: string, codes: RouteConfig['codes'] = []): RouteConfig => ({ path, pkg: 'main', title: '', subsystem: 1, codes })

function loaderPage(loader: Component) {
  return definePage({
    // Rises just when the button's own click handler runs, so a tap caught by the loader leaves it
    // at 0.
    data: () => ({ taps: 0 }),
    render() {
      return h('div', [h('button', { onClick: () => (this.taps += 1) }, '缴费'), h(loader)])
    },
  })
}

async function boot(loader: Component) {
  await testing.boot({
    entry: 'test/a',
    config: { ...appConfig, routes: [...appConfig.routes, route('test/a'), route('test/b'), route('test/overlay', ['O'])] },
    sources: { 'test/a': loaderPage(loader), 'test/b': loaderPage(loader), 'test/overlay': definePage({ render: () => h('p', '提示') }) },
  })
}

/**
 * Counts within one page's element, chosen by route, so that two pages with the same loader can be
 * told apart.
 */
const shownOn = (route: string) => document.querySelectorAll(`.platform-page[data-route="${route}"] [role="progressbar"]`).length

afterEach(() => vi.restoreAllMocks())

describe.each([
  ['CustomLoader', CustomLoader],
  ['CustomLoaderN', CustomLoaderN],
])('%s', (name, loader) => {
  it('shows only on the page on top while the shared loader is up', async () => {
    await boot(loader)
    showLoading()
    await flush()
    expect(shownOn('test/a')).toBe(1)

    await testing.openPage('test/b')
    showLoading()
    await flush()
    expect([shownOn('test/a'), shownOn('test/b')]).toEqual([0, 1])

    hideLoading()
    hideLoading()
    await flush()
    expect([shownOn('test/a'), shownOn('test/b')]).toEqual([0, 0])
  })

  it('stays hidden under a transparent overlay, though its page still shows', async () => {
    await boot(loader)
    showLoading()
    await testing.openPage('test/overlay')
    // The overlay is now the top of the stack, so the loader's page is not; going back makes it so
    // again without another showLoading.
    expect(shownOn('test/a')).toBe(0)
    await testing.pressBack()
    expect(shownOn('test/a')).toBe(1)
  })

  it('swallows taps: they reach nothing under it and do nothing by default', async () => {
    await boot(loader)
    const page = testing.topPage()
    showLoading()
    await flush()
    const heard = vi.fn()
    page.element.addEventListener('click', heard)
    // Built by hand so that defaultPrevented can be read after the dispatch; it has to be
    // cancelable, or preventDefault would have no effect.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    page.find('[role="progressbar"]')!.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(heard).not.toHaveBeenCalled()
    expect(page.vm.taps).toBe(0)
  })

  it('outside any page, or when the page stack cannot be read, shows on the flag alone', async () => {
    // The case before this ends without hideLoading and this part mounts without a boot, so the
    // store is reset first.
    resetStore()
    const wrapper = mount(loader)
    showLoading()
    await flush()
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
    wrapper.unmount()

    await boot(loader)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(platform.pages, 'getCurrentPages').mockImplementation(() => {
      throw new Error('no stack')
    })
    showLoading()
    await flush()
    expect(shownOn('test/a')).toBe(1)
    // The failure is caught and logged under the loader's name, and the loader still shows.
    expect(errors).toHaveBeenCalledWith(`${name}: Error: no stack`, expect.any(String))
  })
})
