/*
 * Boots a page whose options, setup and two child components write their lifecycle moments into
 * one log, then compares the order of that log with the expected one. A third child, made when
 * showLater turns true, covers a component that joins a page already loaded, shown or hidden. A
 * second page with settable answers covers the back press, and the last two tests use the hooks
 * outside the page stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import {
  definePage,
  onPageBackPress,
  onPageHide,
  onPageLoad,
  onPagePullDownRefresh,
  onPageReachBottom,
  onPageShow,
  onPageUnload,
  platform,
} from '@/platform'
import { flush, testing } from '@/platform/testing'
import { ENTRY, OTHER, openOnStack } from '../../../test/pageStack'

let log: string[] = []

/** every moment a hook owner sees, written as "<who> <moment>" */
function registerAll(who: string) {
  // Load is the one moment logged with its argument, which shows that each owner was handed the
  // page's query.
  onPageLoad((query) => log.push(`${who} load ${JSON.stringify(query)}`))
  onPageShow(() => log.push(`${who} show`))
  onPageHide(() => log.push(`${who} hide`))
  onPageUnload(() => log.push(`${who} unload`))
  onPageReachBottom(() => log.push(`${who} bottom`))
  onPagePullDownRefresh(() => log.push(`${who} pull`))
}

const Child = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    registerAll(props.name)
    return () => h('i', props.name)
  },
})

/**
 * Shared by the whole module, so boot sets it back to false; otherwise the late child of one test
 * would be there from the start in the next.
 */
const showLater = ref(false)

const Hooked = definePage({
  name: 'Hooked',
  setup() {
    registerAll('page setup')
    return () => h('div', [h(Child, { name: 'child A' }), h(Child, { name: 'child B' }), showLater.value ? h(Child, { name: 'late' }) : null])
  },
  onLoad() {
    log.push('page option load')
  },
  onShow() {
    log.push('page option show')
  },
  onHide() {
    log.push('page option hide')
  },
  onUnload() {
    log.push('page option unload')
  },
  onReachBottom() {
    log.push('page option bottom')
  },
  onPullDownRefresh() {
    log.push('page option pull')
  },
})

async function boot(hooked: Component = Hooked) {
  log = []
  showLater.value = false
  await openOnStack({ 'pkg/hooked/hooked': hooked }, 'pkg/hooked/hooked?id=7')
}

/**
 * The option hook comes first, then the handlers as they registered: the page's setup runs before
 * the setups of its children.
 */
const order = (moment: string) => ['page option', 'page setup', 'child A', 'child B'].map((who) => `${who} ${moment}`)

describe('page hooks of a page and the components inside it', () => {
  it('run after the option hooks, in order of registration, at load and show', async () => {
    await boot()
    expect(log).toEqual([
      'page option load',
      'page setup load {"id":"7"}',
      'page option show',
      'page setup show',
      // the children are made after the page showed, and join it in that state at once
      'child A load {"id":"7"}',
      'child A show',
      'child B load {"id":"7"}',
      'child B show',
    ])
  })

  it.each([
    ['another page covers it', () => platform.pages.navigateTo({ url: '/' + OTHER }), order('hide')],
    ['the app goes to the background', () => testing.background(), order('hide')],
    ['the user reaches the bottom', () => testing.reachBottom(), order('bottom')],
    ['the user pulls down', () => testing.pullDownRefresh(), order('pull')],
    ['it closes', () => platform.pages.navigateBack(), order('unload')],
  ])('run in the same order when %s', async (_, act, expected) => {
    await boot()
    // Drops what load and show wrote during boot, so that only the moment under test is compared.
    log = []
    await act()
    expect(log).toEqual(expected)
  })

  it('show again when the page comes back on top', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/' + OTHER })
    log = []
    await platform.pages.navigateBack()
    expect(log).toEqual(order('show'))
  })

  it('reach a component made later at once with the query and the shown state, and leave a removed one out', async () => {
    await boot()
    log = []
    showLater.value = true
    await flush()
    await testing.background()
    // The late child hears load and show inside its own setup, before the page is hidden, and
    // hides last because it registered last.
    expect(log).toEqual(['late load {"id":"7"}', 'late show', ...order('hide'), 'late hide'])
    // Removing the child disposes its scope, which takes its handlers off the lists; the unload
    // below reaches just the four owners left.
    showLater.value = false
    await flush()
    await testing.foreground()
    log = []
    await platform.pages.navigateBack()
    expect(log).toEqual(order('unload'))
  })

  it('give a component made on a hidden page its load, and its show only when the page shows', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/' + OTHER })
    log = []
    // The page is covered by now: its registry holds a query but is not shown, so load is called
    // at once and show has to wait.
    showLater.value = true
    await flush()
    expect(log).toEqual(['late load {"id":"7"}'])
    await testing.pressBack()
    expect(log.filter((l) => l.startsWith('late'))).toEqual(['late load {"id":"7"}', 'late show'])
    expect(log.indexOf('late show')).toBeGreaterThan(log.indexOf('child B show'))
  })
})

describe('the back press', () => {
  const withBack = (option: boolean | undefined, registered: Array<boolean | undefined>) =>
    definePage({
      name: 'Back',
      setup() {
        // The run stops at the first answer of true; undefined and false both let the page go.
        // With [true, undefined] only hook 0 is heard.
        registered.forEach((answer, i) =>
          onPageBackPress((event) => {
            log.push(`hook ${i} ${event.from}`)
            return answer
          }),
        )
        return () => h('div')
      },
      onBackPress() {
        log.push('option')
        return option
      },
    })

  it.each([
    ['nothing keeps it', undefined, [undefined, false], ['option', 'hook 0 backbutton', 'hook 1 backbutton'], ENTRY],
    ['a hook keeps it; later hooks see no back press', undefined, [true, undefined], ['option', 'hook 0 backbutton'], 'pkg/hooked/hooked?id=7'],
    ['the option hook keeps it; no hook runs', true, [undefined], ['option'], 'pkg/hooked/hooked?id=7'],
  ])('%s', async (_, option, registered, heard, top) => {
    await boot(withBack(option, registered))
    log = []
    await testing.pressBack()
    expect(log).toEqual(heard)
    // ENTRY on top means the page closed; its own URL on top means that it was kept.
    expect(testing.stack().at(-1)).toBe(top)
  })
})

describe('outside a page', () => {
  it('lets a component with page hooks mount alone, outside the page stack', () => {
    log = []
    const wrapper = mount(Child, { props: { name: 'alone' } })
    expect(wrapper.text()).toBe('alone')
    // Mounted alone, the child finds no page record to inject, so its handlers are dropped without
    // an error and nothing is logged.
    expect(log).toEqual([])
  })

  it('refuses a call outside setup()', () => {
    expect(() => onPageShow(() => {})).toThrow(/setup\(\)/)
  })
})
