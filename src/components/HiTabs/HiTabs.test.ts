/*
 * Checks the tab bar's contract with its page: which events a tap raises, in what order, and that
 * a change made by the page is followed silently. Most cases go through a small host component
 * that binds the index with `v-model` and logs it at the moment a change arrives.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import HiTabs from './HiTabs.vue'

const TABS = [{ name: '停车订单' }, { name: '长租订单' }, { name: '共享订单' }]

// a host that binds the index as the pages do, and records what it saw when each change came
function host(start = 0) {
  const seen: Array<[number, number]> = []
  const index = ref(start)
  const Host = defineComponent({
    components: { HiTabs },
    // Logs the emitted index beside the bound one, so the order of the two events becomes visible:
    // a tap on the third tab gives [2, 2], but would give [2, 0] if the change came before the
    // update.
    setup: () => ({ index, tabs: TABS, onChange: (i: number) => seen.push([i, index.value]) }),
    template: '<HiTabs v-model="index" :tabs="tabs" @change="onChange" />',
  })
  return { wrapper: mount(Host), index, seen }
}

const active = (w: ReturnType<typeof mount>) => w.find('.hi-tabs__tab--active').text()

describe('HiTabs', () => {
  it('should update the bound index before it emits one change', async () => {
    const { wrapper, index, seen } = host()
    await wrapper.findAll('button')[2].trigger('click')
    expect(index.value).toBe(2)
    expect(seen).toEqual([[2, 2]])
    expect(active(wrapper)).toBe('共享订单')
  })

  it('should emit nothing for a tap on the active tab', async () => {
    const { wrapper, seen } = host(1)
    await wrapper.findAll('button')[1].trigger('click')
    expect(seen).toEqual([])
  })

  // Mounted without the host to read the raw events: the change is raised again, but no update,
  // since the index stays 1.
  it('should emit a change for a tap on the active tab when asked to', async () => {
    const wrapper = mount(HiTabs, { props: { tabs: TABS, modelValue: 1, changeOnActive: true } })
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('should follow a bound index the page changes', async () => {
    const { wrapper, index, seen } = host()
    index.value = 1
    await nextTick()
    expect(active(wrapper)).toBe('长租订单')
    expect(seen).toEqual([])
  })
})
