// The tabs of the order list, in the order they are shown.

export type OrderListType = 'order' | 'cz' | 'gx' | 'yy'

export interface OrderListTab {
  type: OrderListType
  name: string
}

export const listTypeTabs: readonly OrderListTab[] = Object.freeze([
  { type: 'order', name: '停车订单' },
  { type: 'cz', name: '长租订单' },
  { type: 'gx', name: '共享订单' },
  { type: 'yy', name: '预约订单' },
])

/** The index of each tab in `listTypeTabs`. */
export const enumTypeIndex: Readonly<Record<OrderListType, 0 | 1 | 2 | 3>> = Object.freeze({
  order: 0,
  cz: 1,
  gx: 2,
  yy: 3,
})
