/*
 * Boots a small app and checks the frame's measures, title and back image on its upper page.
 * test/below sits under test/map so that the back tap has a page to return to.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage, type RouteConfig } from '@/platform'
import { testing } from '@/platform/testing'
import { appConfig } from '@/app.config'
import HiNavBarPage from './appHiNavBarPage.vue'

const route = (path: string): RouteConfig => ({ path, pkg: 'main', title: '', subsystem: 4, native: true, codes: [] })
const mapPage = definePage({ render: () => h(HiNavBarPage, { title: '附近停车场' }, () => h('div', { class: 'map' })) })

describe('the frame of the natively rendered pages', () => {
  it('fills the window below a bar of 44 px plus the status bar, and its back image goes back one page', async () => {
    testing.setDevice({ statusBarHeight: 30, windowHeight: 800 })
    await testing.boot({
      entry: 'test/below',
      config: { ...appConfig, routes: [...appConfig.routes, route('test/below'), route('test/map')] },
      sources: { 'test/below': definePage({ render: () => h('p') }), 'test/map': mapPage },
    })
    const page = await testing.openPage('test/map')
    expect(page.find('.app-nav-bar-page')!.style.height).toBe('800px')
    // 44 px of bar plus the 30 px status bar set above give 74.
    expect(page.find('.app-nav-bar-page__content')!.style.top).toBe('74px')
    // The map div is empty and the back control is an image, so the title is the page's whole
    // text.
    expect(page.text()).toBe('附近停车场')
    await page.tap('img[alt="返回"]')
    expect(testing.stack()).toEqual(['test/below'])
  })
})
