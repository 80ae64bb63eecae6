/*
 * Checks the vehicle chooser: how taps build a selection, what confirming raises, and when it
 * leads to another page instead. The two selection rules are tested as plain functions. The other
 * tests mount the chooser in a small host page beside the modal it asks its question in, then read
 * its events and the page stack. A confirmed choice is raised as an event, while a vehicle that is
 * not certified first brings up the prompt. The platform is booted before each mount, so
 * navigation starts from a known stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { flush, testing } from '@/platform/testing'
import ShowModal from '../showModal/ShowModal.vue'
import { installShowModal } from '../showModal/showModal'
import SPickerPlate from './SPickerPlate.vue'
import { firstUncertified, toggleRow, type PlateOption } from './sPickerPlate'

enableAutoUnmount(afterEach)

/**
 * A certified blue plate unless overridden; authState 1 is the value that passes the certification
 * check.
 */
const car = (carNumber: string, over: Partial<PlateOption> = {}): PlateOption => ({ carNumber, plateColor: 1, authState: 1, ...over })
const cars = (n: number) => Array.from({ length: n }, (_, i) => car(`浙A1000${i}`))

// every route opens the placeholder page: the stack shows what the chooser opened
const boot = () => testing.boot({ sources: {} })
/**
 * Drops the starting page, so an empty list means that nothing was opened, and adds the leading
 * slash the stack leaves out.
 */
const opened = () => testing.stack().slice(1).map((url) => '/' + url)

/**
 * Boots the platform first, then mounts host, chooser and modal together, and returns helpers
 * bound to that one mount.
 */
async function mountChooser(props: Record<string, unknown>) {
  await boot()
  // the page that places the chooser also places its <show-modal>
  const Host = defineComponent({
    props: { show: { type: Boolean, default: true } },
    render() {
      // Only show comes from the host's own prop, so setProps on the wrapper can hide and show the
      // chooser; the other props stay as given.
      return [h(SPickerPlate, { ...props, show: this.show }), h(ShowModal)]
    },
  })
  const wrapper = mount(Host, { global: { plugins: [{ install: installShowModal }] }, attachTo: document.body })
  const chooser = wrapper.findComponent(SPickerPlate)
  // Looked up afresh on each call, so a tap acts on the rows as they are drawn at that moment.
  const rows = () => wrapper.findAll('.s-picker-plate__row')
  const tapRows = async (...indexes: number[]) => {
    // Each tap is awaited before the next, so the selection is updated in between, as with a real
    // user.
    for (const i of indexes) await rows()[i].trigger('click')
  }
  const confirm = async () => {
    await wrapper.find('.s-picker-plate__confirm button').trigger('click')
    // The click alone may leave the prompt or a page change pending; the flush lets it settle
    // before anything is checked.
    await flush()
  }
  return { wrapper, chooser, rows, tapRows, confirm }
}

describe('the chooser rules', () => {
  // In multiple mode a tap adds the row at the end or removes it, keeping the order of tapping. In
  // single mode it replaces the selection, and a second tap on the same row does not clear it.
  it.each([
    [[], 2, true, [2]],
    [[2], 0, true, [2, 0]],
    [[2, 0], 2, true, [0]],
    [[2], 0, false, [0]],
    [[0], 0, false, [0]],
  ])('%j tapped at %i (multiple %s) → %j', (selection, index, multiple, next) => {
    expect(toggleRow(selection, index, multiple)).toEqual(next)
  })

  it('finds the first chosen uncertified vehicle in list order, authState read as a number', () => {
    const options = [car('A', { authState: '1' }), car('B', { authState: 2 }), car('C', { authState: '0' })]
    // C was chosen before B and is uncertified too, but B comes first in the list and wins.
    expect(firstUncertified(options, [2, 1])?.carNumber).toBe('B')
    expect(firstUncertified(options, [0])).toBeNull()
  })
})

describe('SPickerPlate', () => {
  // Four is the largest count tested that still offers the binding row; at five it gives way to a
  // scrolling list.
  it('with 4 vehicles offers 添加新车辆, which opens the binding page and leaves the sheet open', async () => {
    const { wrapper } = await mountChooser({ options: cars(4) })
    expect(wrapper.find('.s-picker-plate__list--scroll').exists()).toBe(false)
    await wrapper.find('.s-picker-plate__bind').trigger('click')
    await flush()
    expect(opened()).toEqual(['/pagescom/bindmain/bindmain?memo=1'])
    expect(wrapper.find('.s-picker-plate__row').exists()).toBe(true)
  })

  it('with 5 vehicles offers no 添加新车辆 and scrolls its list at 240px', async () => {
    const { wrapper } = await mountChooser({ options: cars(5) })
    expect(wrapper.find('.s-picker-plate__bind').exists()).toBe(false)
    expect(wrapper.find('.s-picker-plate__list--scroll').exists()).toBe(true)
  })

  // Without a sheet height the list of five is fixed and scrolls. With one, the sheet takes it and
  // the list fills what remains, even for a single vehicle.
  it.each([
    ['', 5, '', true],
    ['calc(792 * 100vw / 750)', 5, 'calc(792 * 100vw / 750)', false],
    ['calc(440 * 100vw / 750)', 1, 'calc(440 * 100vw / 750)', false],
  ])('sheetHeight %j over %i vehicles: the sheet %j high, its list at 240px: %s', async (sheetHeight, count, height, fixedList) => {
    const { wrapper } = await mountChooser({ options: cars(count), sheetHeight })
    const sheet = document.querySelector<HTMLElement>('.s-popup')
    expect(sheet?.style.height).toBe(height)
    expect(wrapper.find('.s-picker-plate__list--scroll').exists()).toBe(fixedList)
    expect(wrapper.find('.s-picker-plate__list--fill').exists()).toBe(!fixedList)
  })

  it('draws each plate and marks the chosen rows', async () => {
    const { wrapper, tapRows } = await mountChooser({ options: cars(3) })
    await tapRows(1)
    expect(wrapper.findAll('.plate__rest').map((p) => p.text())).toEqual(['A10000', 'A10001', 'A10002'])
    // The chosen mark is told apart by its image name, pay_02.
    expect(wrapper.findAll('.s-picker-plate__choice').map((i) => /pay_02/.test(i.attributes('src') ?? ''))).toEqual([false, true, false])
  })

  // The second tap on row 3 takes it out again, so the selection goes [3], [3, 1], [1].
  it('multiple mode: taps on rows 3, 1, 3 leave [1], raised with each change and on confirm', async () => {
    const { chooser, tapRows, confirm } = await mountChooser({ options: cars(4), multiple: true })
    await tapRows(3, 1, 3)
    expect(chooser.emitted('change')).toEqual([[[3]], [[3, 1]], [[1]]])
    await confirm()
    expect(chooser.emitted('confirm')).toEqual([[[1]]])
  })

  // Single mode raises a bare index instead of a list, and null when no row was tapped. After taps
  // on 0 and 2 only the later one counts.
  it.each([
    [[], null],
    [[2], 2],
    [[0, 2], 2],
  ])('single mode after taps %j confirms %j', async (taps, chosen) => {
    const { chooser, tapRows, confirm } = await mountChooser({ options: cars(3) })
    await tapRows(...taps)
    await confirm()
    expect(chooser.emitted('confirm')).toEqual([[chosen]])
  })

  // The tap on row 1 made the selection [0, 2, 1]; as it was not confirmed, showing the sheet
  // again returns it to [0, 2].
  it('starts from defaultIndex again each time it is shown', async () => {
    const { wrapper, chooser, tapRows, confirm } = await mountChooser({ options: cars(3), multiple: true, defaultIndex: [0, 2] })
    await tapRows(1)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await confirm()
    expect(chooser.emitted('confirm')).toEqual([[[0, 2]]])
  })

  describe('a chosen vehicle that is not certified', () => {
    // One certified vehicle and two that are not, with different colours so that the opened
    // address shows which one was taken.
    const options = [car('浙A11111'), car('浙A22222', { authState: 2, plateColor: 2 }), car('浙AD33333', { authState: 0, plateColor: 5 })]

    it('asks 非认证车辆，是否申请认证？ instead of confirming; accepting closes and opens certification of the first in list order', async () => {
      const { wrapper, chooser, tapRows, confirm } = await mountChooser({ options, multiple: true })
      // The green plate in row 2 is tapped first, yet the prompt must lead to row 1, the first
      // uncertified one in the list.
      await tapRows(2, 1, 0)
      await confirm()
      // No confirm event may have been raised yet: the question replaces it.
      expect(chooser.emitted('confirm')).toBeUndefined()
      expect(wrapper.find('.show-modal__title').text()).toBe('温馨提示')
      expect(wrapper.find('.show-modal__body').text()).toBe('非认证车辆，是否申请认证？')
      expect(wrapper.findAll('.show-modal button').map((b) => b.text())).toEqual(['取消', '确认'])
      await wrapper.find('.show-modal__button--confirm').trigger('click')
      await flush()
      expect(chooser.emitted('close')).toEqual([[]])
      // The address carries the app's colour code, 2 for yellow, not the national one.
      expect(opened()).toEqual(['/pagescom/bindcheck/bindcheck?carNumber=浙A22222&plateColor=2&isOnlyAuth=onlyAuth'])
    })

    // regression: the prompt was drawn under the sheet's shade and could not be tapped
    it('stacks the prompt above the sheet and its shade', async () => {
      const { wrapper, tapRows, confirm } = await mountChooser({ options })
      await tapRows(1)
      await confirm()
      const z = (selector: string) => Number(wrapper.find<HTMLElement>(selector).element.style.zIndex)
      // The prompt must lie above the higher of the two layers, as beating just one would still
      // leave it covered.
      expect(z('.popup-layer')).toBeGreaterThan(Math.max(z('.van-popup'), z('.van-overlay')))
    })

    it('declining the prompt does nothing more', async () => {
      const { wrapper, chooser, tapRows, confirm } = await mountChooser({ options })
      await tapRows(1)
      await confirm()
      await wrapper.find('.show-modal__button--cancel').trigger('click')
      await flush()
      // The sheet stays open and the choice is not passed on, so the user can pick another
      // vehicle.
      expect([chooser.emitted('close'), chooser.emitted('confirm'), opened()]).toEqual([undefined, undefined, []])
    })

    // The same uncertified row 1 now goes straight through, with no prompt in between.
    it('is confirmed like any other with validateAuth off', async () => {
      const { chooser, tapRows, confirm } = await mountChooser({ options, validateAuth: false })
      await tapRows(1)
      await confirm()
      expect(chooser.emitted('confirm')).toEqual([[1]])
    })
  })

  // A row is chosen first, so the missing event is due to the disabled button and not to an empty
  // selection, which would still confirm null.
  it('a disabled confirm button raises nothing', async () => {
    const { chooser, tapRows, confirm } = await mountChooser({ options: cars(2), disabled: true })
    await tapRows(0)
    await confirm()
    expect(chooser.emitted('confirm')).toBeUndefined()
  })
})
