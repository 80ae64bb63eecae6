import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage, platform } from '@/platform'
import { testing, flush } from '@/platform/testing'
import { initialState, useStore } from '.'

// the app without its pages, which start changing the store as soon as they load
const bootBare = () => testing.boot({ sources: {} })

describe('a fresh app', () => {
  it.each([
    ['parking', '请输入目的地'],
    ['mapSType', 1],
    ['locationObj', null],
    ['backListObj', {}],
    ['lastscale', 16],
    ['orderType', 'order'],
    ['orderTab', 0],
    ['payList', []],
    ['checkNetwork', null],
  ])('starts with %s = %j', async (field, value) => {
    await bootBare()
    expect(Reflect.get(useStore(), field)).toEqual(value)
  })

  // overObj is missing from initialState(), so resetStore has to delete it; Object.assign alone
  // would leave the previous app's point in place.
  it('has no overObj until a map page sets one', async () => {
    await bootBare()
    expect(useStore().overObj).toBeUndefined()
    useStore().setoverObj({ lat: 30.2, lon: 120.1 })
    expect(useStore().overObj).toEqual({ lat: 30.2, lon: 120.1 })
  })

  it('keeps nothing of the previous app', async () => {
    await bootBare()
    useStore().setParking('西湖')
    testing.reset()
    await bootBare()
    expect(useStore().parking).toBe('请输入目的地')
  })
})

/**
 * Builds the mutation name from the field name: payList gives "PayList", hence setPayList.
 * setoverObj breaks this pattern, but overObj is not a key of initialState() and so never gets
 * here.
 */
const capitalised = (field: string) => field[0].toUpperCase() + field.slice(1)
const HOSTED_PAGE_ADDRESSES = ['quibelUrl', 'vuvuUrl', 'xcUrl']

// These setters pass the value through forWebView and hold '' when it returns null, so an http
// address comes back as https and other schemes leave the field empty.
describe.each(HOSTED_PAGE_ADDRESSES)('the hosted-page address %s', (field) => {
  it.each([
    ['https://h5.example/reserve?t=1', 'https://h5.example/reserve?t=1'],
    ['http://h5.example/reserve?t=1', 'https://h5.example/reserve?t=1'],
    ['/sandbox/h5/reserve', '/sandbox/h5/reserve'],
    ['javascript:alert(1)', ''],
    ['alipays://platformapi/startapp', ''],
  ])('set to %j holds %j', async (address, held) => {
    await bootBare()
    const store = useStore()
    const mutation: unknown = Reflect.get(store, 'set' + capitalised(field))
    if (typeof mutation !== 'function') throw new Error(`no set mutation for ${field}`)
    mutation(address)
    expect(Reflect.get(store, field)).toBe(held)
  })
})

// the car-wash hosts URI-decode the address at load: what is held is judged by what they will show
it.each([
  [encodeURIComponent('https://mall.example/wash#/order?id=1'), encodeURIComponent('https://mall.example/wash#/order?id=1')],
  ['https://mall.example/wash#/order?id=1', 'https://mall.example/wash#/order?id=1'],
  [encodeURIComponent('javascript:alert(1)'), ''],
  [encodeURIComponent('alipays://platformapi/startapp'), ''],
])('the car-wash address set to %j holds %j', async (address, held) => {
  await bootBare()
  const store = useStore()
  store.setXcUrl(address)
  expect(store.xcUrl).toBe(held)
})

it('replaces every field through its own set mutation', async () => {
  await bootBare()
  const store = useStore()
  // The hosted-page addresses are left out because their setters filter the value, and the marker
  // object below is no address.
  const fields = Object.keys(initialState()).filter((field) => !HOSTED_PAGE_ADDRESSES.includes(field))
  // Guards against an empty list, with which the loop would pass without checking anything.
  expect(fields).toContain('parking')
  for (const field of fields) {
    const mutation: unknown = Reflect.get(store, 'set' + capitalised(field))
    if (typeof mutation !== 'function') throw new Error(`no set mutation for ${field}`)
    mutation({ marker: field })
    expect(Reflect.get(store, field), field).toEqual({ marker: field })
  }
})

// The page itself reads nothing from the store; only the nested SearchBar does, in its render
// function. The new text appears after flush() because the store is reactive and the mutation
// writes to the same object that `$store` exposes.
it('redraws what shows a field when the field is replaced', async () => {
  const SearchBar = defineComponent({ render() { return h('p', { class: 'bar' }, this.$store.parking) } })
  const Page = definePage({ render: () => h(SearchBar) })
  await testing.boot({ entry: 'pages/mine/mine', sources: { 'pages/mine/mine': Page } })
  useStore().setParking('西湖文化广场')
  await flush()
  expect(document.querySelector('.bar')?.textContent).toBe('西湖文化广场')
})

describe('hand-over through the store: commit first, then open', () => {
  // a taker as the cash desk and the order list take their field: once, at load
  const taken: unknown[] = []
  const CashDesk = definePage({
    render: () => h('div'),
    onLoad() {
      // The JSON round trip stores a plain copy of the orders as they were at load, detached from
      // the reactive array.
      taken.push(JSON.parse(JSON.stringify(this.$store.payList)))
      this.$store.setPayList([])
    },
  })
  const OrderList = definePage({
    render: () => h('div'),
    onLoad() {
      taken.push(this.$store.orderTab)
      this.$store.setOrderTab(0)
    },
  })
  const sources = { 'pages/payResult/cashDesk': CashDesk, 'pages/order/order': OrderList }

  it('hands the orders to the first cash desk only', async () => {
    // Emptied in place, since both tests and the page definitions share this one array.
    taken.length = 0
    await testing.boot({ sources })
    useStore().setPayList([{ id: 1, shouldPayAmount: '8.50' }])
    await platform.pages.navigateTo({ url: '/pages/payResult/cashDesk' })
    // The second desk opens on top of the first, whose onLoad has already put [] in payList, so it
    // records an empty list.
    await platform.pages.navigateTo({ url: '/pages/payResult/cashDesk' })
    expect(taken).toEqual([[{ id: 1, shouldPayAmount: '8.50' }], []])
  })

  it('opens the order list once on the tab it was given, then on tab 0', async () => {
    taken.length = 0
    await testing.boot({ sources })
    useStore().setOrderTab(1)
    await platform.pages.navigateTo({ url: '/pages/order/order' })
    // Going back first makes the next navigateTo open a new order list, whose onLoad runs again
    // and finds the 0 left by the first.
    await platform.pages.navigateBack()
    await platform.pages.navigateTo({ url: '/pages/order/order' })
    expect(taken).toEqual([1, 0])
  })
})
