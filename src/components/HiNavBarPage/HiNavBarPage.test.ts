/*
 * Runs the page frame inside a booted test app and checks its navigation and layout. Each test
 * opens a page that renders HiNavBarPage with chosen properties, on a stack built to suit the
 * case, then taps a bar button or reads the inline styles. Navigation is judged by the resulting
 * page stack, layout by the offsets given to the content.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage, type RouteConfig } from '@/platform'
import { testing } from '@/platform/testing'
import { appConfig } from '@/app.config'
import HiNavBarPage from './HiNavBarPage.vue'

/**
 * The test pages aren't routes of the app, so `open` adds them to the configured ones with this
 * minimal entry.
 */
const route = (path: string): RouteConfig => ({ path, pkg: 'main', title: '', subsystem: 1, codes: [] })

/** a page in the frame with the given properties; it counts the frame's customFuction */
function framed(props: Record<string, unknown> = {}) {
  return definePage({
    data: () => ({ customBacks: 0 }),
    render() {
      // The given properties are spread after the title and may replace it; the listener comes
      // last, so the counter stays connected.
      return h(
        HiNavBarPage,
        { title: '框架页', ...props, onCustomFuction: () => (this.customBacks += 1) },
        { default: () => h('p', { class: 'body' }, '正文'), header: () => h('span', '筛选') },
      )
    },
  })
}

const plain = definePage({ render: () => h('p', '首页') })

/**
 * Boots at `entry`, opens the urls of `then` above it and returns the page that ends up on top.
 * `props` reach only test/framed; the other two pages matter just for their place in the stack.
 */
async function open(entry: string, props: Record<string, unknown> = {}, then: string[] = []) {
  await testing.boot({
    entry,
    config: { ...appConfig, routes: [...appConfig.routes, route('test/below'), route('test/framed')] },
    sources: { 'pages/home/home': plain, 'test/below': plain, 'test/framed': framed(props) },
  })
  // Each opening is awaited before the next, so the stack grows in the order given.
  for (const url of then) await testing.openPage(url)
  return testing.topPage()
}

describe('back and home buttons', () => {
  it('back on a page alone on the stack switches to the home tab', async () => {
    // Framed is the entry itself here, so there is no page below to go back to.
    const page = await open('test/framed')
    await page.tap('.hi-nav-bar__back')
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('back goes one page back when there is a page below', async () => {
    const page = await open('pages/home/home', {}, ['test/below', 'test/framed'])
    await page.tap('.hi-nav-bar__back')
    expect(testing.stack()).toEqual(['pages/home/home', 'test/below'])
  })

  it('with customBack the page stays and hears customFuction once', async () => {
    const page = await open('pages/home/home', { customBack: true }, ['test/framed'])
    await page.tap('.hi-nav-bar__back')
    expect(testing.stack()).toEqual(['pages/home/home', 'test/framed'])
    // The count proves that the tap reached the page; an unchanged stack alone would also fit a
    // dead button.
    expect(page.vm.customBacks).toBe(1)
  })

  it('navUrl "gohome" without back shows one button, which switches to the home tab', async () => {
    // With test/below in between, a plain step back would end there, so a stack of home alone
    // shows that the button switches to the tab and drops both pages.
    const page = await open('pages/home/home', { navUrl: 'gohome', blnBack: false }, ['test/below', 'test/framed'])
    expect(page.element.querySelectorAll('.hi-nav-bar__button')).toHaveLength(1)
    await page.tap('.hi-nav-bar__home')
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})

describe('layout', () => {
  it('a 44 px status bar gives an 88 px bar, with the content from 88 px to the bottom', async () => {
    // The device is set before the app boots. The 88 px are the 44 px of the status bar plus 44 px
    // for the rest of the bar.
    testing.setDevice({ statusBarHeight: 44 })
    const page = await open('test/framed')
    expect(page.text()).toContain('框架页')
    expect(page.text()).toContain('筛选')
    const content = page.find('.hi-nav-bar-page__content')!
    expect(content.classList).toContain('hi-nav-bar-page__content--absolute')
    expect(content.style.top).toBe('88px')
    expect(page.find('.hi-nav-bar > div')?.style.height).toBe('44px')
  })

  it('absolute false lets the content flow below an inset of the bar', async () => {
    testing.setDevice({ statusBarHeight: 44 })
    const content = (await open('test/framed', { absolute: false })).find('.hi-nav-bar-page__content')!
    expect(content.classList).not.toContain('hi-nav-bar-page__content--absolute')
    // The same 88 px now come as padding, because content in the normal flow is pushed down from
    // inside rather than placed by `top`.
    expect(content.style.paddingTop).toBe('88px')
  })

  it('useNew false draws no bar and starts the content at the top', async () => {
    const page = await open('test/framed', { useNew: false })
    expect(page.find('.hi-nav-bar')).toBeNull()
    // Without a bar there is no height to clear, so the content keeps its absolute placement but
    // starts at 0.
    expect(page.find('.hi-nav-bar-page__content')!.style.top).toBe('0px')
  })
})
