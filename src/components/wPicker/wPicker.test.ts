/*
 * Checks the picker's rule functions with plain values first, then the mounted components through
 * clicks on their rendered rows, icons and buttons. Panel tests go through mountPanel, whose
 * callbacks write confirm, cancel and visibility changes into one array, so an assertion covers
 * the order of different events as well as their payloads. In the multiplePlate tests the vehicle
 * list is both input and output: a tap changes `selected` on the records passed in, and the tests
 * read it back from there. selectorPicker is mounted on its own at the end and judged by its icons
 * and its change event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { flush, testing } from '@/platform/testing'
import WPicker from './wPicker.vue'
import SelectorPicker from './selectorPicker.vue'
import { dateParts, entryTimeLabel, headerAction, multiplePickerHeight, resetSelected, type PickerVehicle } from './wPicker'

// Panels are attached to document.body, so without this a panel from one test would still be in
// the document during the next.
enableAutoUnmount(afterEach)

/**
 * Months count from 0, so 7 is August: local 2026-08-11, the date dateParts must fall back to
 * below.
 */
const today = new Date(2026, 7, 11)
/**
 * Certified and unmarked unless `over` says otherwise; it is spread last, so its fields win.
 */
const vehicle = (plateNum: string, over: Partial<PickerVehicle> = {}): PickerVehicle => ({ plateNum, plateColor: 1, authState: 1, selected: false, ...over })

function mountPanel(props: Record<string, unknown>) {
  // One array for all three callbacks keeps their relative order, which separate emitted() lists
  // would not show.
  const order: string[] = []
  const wrapper = mount(WPicker, {
    props: {
      visible: true,
      // Turned into text at once, so the entry keeps the payload as it was when confirm was
      // raised, whatever happens to the records later.
      onConfirm: (result: unknown) => order.push(`confirm ${JSON.stringify(result)}`),
      onCancel: () => order.push('cancel'),
      'onUpdate:visible': (visible: boolean) => order.push(`visible ${visible}`),
      ...props,
    },
    attachTo: document.body,
  })
  return { wrapper, order }
}

describe('the panel rules', () => {
  // Each row isolates one step of the choice. confirmBtn wins although two vehicles would
  // otherwise give 'bind'; four is still below the vehicle limit and five is not; under another
  // title the count plays no part.
  it.each([
    // confirmBtn, dataName, options → header action
    [true, '选择车辆', 2, 'confirm'],
    [false, '选择车辆', 4, 'bind'],
    [false, '选择车辆', 5, null],
    [false, '开始日期', 0, 'close'],
  ] as const)('confirmBtn %s, %s with %i options → %s', (confirmBtn, dataName, count, action) => {
    expect(headerAction(confirmBtn, dataName, count)).toBe(action)
  })

  // Below five the height grows by row: 120 * 3 + 240 = 600 and 120 * 4 + 240 = 720. From five on
  // it is a fixed 660, so the panel gets lower between four and five vehicles.
  it.each([
    [3, 600],
    [4, 720],
    [5, 660],
    [6, 660],
  ])('multiplePicker with %i vehicles is %irpx high', (count, rpx) => {
    expect(multiplePickerHeight(count)).toBe(rpx)
  })

  it('an entry time reads its fee with two decimals', () => {
    expect(entryTimeLabel({ mobilizationTime: '2026-08-11 08:00', reservedAmount: 5 })).toBe('2026-08-11 08:00(5.00元)')
  })

  // One-digit months and days are padded to two places. Empty text and text that does not begin
  // with a four-digit year fail the pattern and give the parts of `today`.
  it.each([
    ['2026-08-11', ['2026', '08', '11']],
    ['2026-8-1', ['2026', '08', '01']],
    ['', ['2026', '08', '11']],
    ['明天', ['2026', '08', '11']],
  ])('date %j stands on the wheel as %j', (value, parts) => {
    expect(dateParts(value, ['year', 'month', 'day'], today)).toEqual(parts)
  })

  // 浙A2 starts marked and is not named, so this also shows that old marks are overwritten rather
  // than added to; an empty list therefore clears them all.
  it('marks chosen exactly the plates that selectOptions names, as text or record', () => {
    const options = [vehicle('浙A1'), vehicle('浙A2', { selected: true }), vehicle('浙A3')]
    resetSelected(options, ['浙A1', { plateNum: '浙A3' }])
    expect(options.map((o) => o.selected)).toEqual([true, false, true])
    resetSelected(options, [])
    expect(options.map((o) => o.selected)).toEqual([false, false, false])
  })
})

describe('wPicker', () => {
  it('date mode confirms the picked date, then reports itself closed', async () => {
    const { wrapper, order } = mountPanel({ mode: 'date', dataName: '开始日期', value: '2026-08-11', fields: 'day' })
    // The wheel's columns are year, month, day, so index 2 holds the days, and item 19, counted
    // from 0, is the 20th.
    const days = wrapper.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
    await days[19].trigger('click')
    await wrapper.find('.w-picker__action').trigger('click')
    expect(order).toEqual(['confirm {"value":"2026-08-20"}', 'visible false'])
  })

  it('the close icon raises cancel, then update:visible false', async () => {
    const { wrapper, order } = mountPanel({ mode: 'date', dataName: '开始日期', value: '2026-08-11' })
    await wrapper.find('.w-picker__close').trigger('click')
    expect(order).toEqual(['cancel', 'visible false'])
  })

  describe('multiplePlate mode', () => {
    // Built anew for each test because taps change the records. They cover the three starting
    // states: plain, uncertified (authState 2) and already marked.
    function pageVehicles() {
      // the page's own records, which the list marks in place
      return reactive([vehicle('浙A11111'), vehicle('浙A22222', { authState: 2 }), vehicle('浙A33333', { selected: true })])
    }

    // The third vehicle is marked before mounting, and the empty `value` does not clear it: the
    // first tap reports plates one and three, the second tap unmarks three.
    it('toggles the page records and confirms the marked ones with 确定', async () => {
      const options = pageVehicles()
      const { wrapper, order } = mountPanel({ mode: 'multiplePlate', dataName: '选择车辆', options, value: [] })
      const rows = wrapper.findAll('.w-picker-list__row')
      await rows[0].trigger('click')
      await rows[2].trigger('click')
      expect(options.map((o) => o.selected)).toEqual([true, false, false])
      const list = wrapper.findComponent({ name: 'multiplePicker' })
      // Both payloads are read after the second tap, yet the first still holds two plates, so each
      // event must carry its own array.
      expect(list.emitted<[PickerVehicle[]]>('changePlateList')?.map(([chosen]) => chosen.map((o) => o.plateNum))).toEqual([
        ['浙A11111', '浙A33333'],
        ['浙A11111'],
      ])
      await wrapper.find('.w-picker-list__button button').trigger('click')
      // The result is an array even when a single vehicle is marked.
      expect(order).toEqual([`confirm ${JSON.stringify([options[0]])}`, 'visible false'])
    })

    // checkAuth is not passed here, so this also fixes its default as on.
    it('an uncertified vehicle raises toBindCar and stays unmarked while checkAuth is on', async () => {
      const options = pageVehicles()
      const { wrapper } = mountPanel({ mode: 'multiplePlate', dataName: '选择车辆', options, value: [] })
      await wrapper.findAll('.w-picker-list__row')[1].trigger('click')
      expect(wrapper.emitted('toBindCar')).toHaveLength(1)
      expect(options[1].selected).toBe(false)
    })

    it('with checkAuth off an uncertified vehicle toggles like any other', async () => {
      const options = pageVehicles()
      const { wrapper } = mountPanel({ mode: 'multiplePlate', dataName: '选择车辆', options, value: [], checkAuth: false })
      await wrapper.findAll('.w-picker-list__row')[1].trigger('click')
      expect(wrapper.emitted('toBindCar')).toBeUndefined()
      expect(options[1].selected).toBe(true)
    })

    // The change of `value` from one vehicle to none is what triggers the re-marking. The old mark
    // on the third goes and the second gets one, although it is uncertified: resetSelected
    // compares plates only.
    it('re-marks from selectOptions when the chosen list is emptied', async () => {
      const options = pageVehicles()
      const { wrapper } = mountPanel({ mode: 'multiplePlate', dataName: '选择车辆', options, value: [options[2]], selectOptions: ['浙A22222'] })
      await wrapper.setProps({ value: [] })
      expect(options.map((o) => o.selected)).toEqual([false, true, false])
    })

    it('offers 添加新车辆 in the header below five vehicles', async () => {
      // The header action opens a page, so the test platform is booted before the panel is mounted
      // and tapped.
      await testing.boot({ sources: {} })
      const { wrapper } = mountPanel({ mode: 'multiplePlate', dataName: '选择车辆', options: pageVehicles(), value: [] })
      await wrapper.find('.w-picker__action').trigger('click')
      await flush()
      // slice(1) drops the bottom entry of the page stack and leaves what the tap opened; stack
      // entries carry no leading "/", unlike BIND_URL.
      expect(testing.stack().slice(1)).toEqual(['pagescom/bindmain/bindmain?memo=1'])
    })
  })

  it('selectorTime mode confirms the tapped entry time', async () => {
    const options = [
      { mobilizationTime: '08:00', reservedAmount: 5 },
      { mobilizationTime: '09:00', reservedAmount: 6.5 },
    ]
    const { wrapper, order } = mountPanel({ mode: 'selectorTime', dataName: '入场时间', options })
    expect(wrapper.findAll('.w-picker-list__row').map((r) => r.text())).toEqual(['08:00(5.00元)', '09:00(6.50元)'])
    await wrapper.findAll('.w-picker-list__choice')[1].trigger('click')
    await wrapper.find('.w-picker__action').trigger('click')
    // The confirmed entry is an array of one, carrying the chosen icon. The comparison is on JSON
    // text, so key order counts: chooseStatus has to come last.
    expect(order[0]).toBe(`confirm ${JSON.stringify([{ ...options[1], chooseStatus: '/static/image/pay_02.png' }])}`)
  })
})

describe('selectorPicker', () => {
  // Reads the mark from what is rendered, not from the records: pay_02 is the chosen icon, and an
  // icon without src counts as unmarked.
  const chosen = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.w-picker-list__choice').map((i) => /pay_02/.test(i.attributes('src') ?? ''))

  // Two records share the plate 浙A1, so only the colour tells them apart, and the text '1' has to
  // match the number 1. The single change event comes from the tap; the initial mark raises none.
  it('marks the vehicle of plateNum and plateColor; a tap moves the mark and raises change once', async () => {
    const options = reactive([vehicle('浙A1', { plateColor: 2 }), vehicle('浙A1', { plateColor: 1 }), vehicle('浙A3')])
    const wrapper = mount(SelectorPicker, { props: { options, plateNum: '浙A1', plateColor: '1', dataName: '选择车辆' } })
    expect(chosen(wrapper)).toEqual([false, true, false])
    await wrapper.findAll('.w-picker-list__choice')[2].trigger('click')
    expect(chosen(wrapper)).toEqual([false, false, true])
    expect(wrapper.emitted('change')).toEqual([[options[2]]])
  })

  // The same limit as in the panel header: another vehicle is offered at four and no longer at
  // five.
  it.each([
    [4, true],
    [5, false],
  ])('with %i vehicles offers 其他车辆: %s', (count, offered) => {
    const options = Array.from({ length: count }, (_, i) => vehicle(`浙A${i}`))
    const wrapper = mount(SelectorPicker, { props: { options, dataName: '选择车辆' } })
    expect(wrapper.find('.w-picker-list__button').exists()).toBe(offered)
  })
})
