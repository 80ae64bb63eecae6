// The tabs of the order list, in the order they are shown.

/** parking, long-term rental, shared parking, reservations */
export type OrderListType = 'order' | 'cz' | 'gx' | 'yy'
export type OrderTabIndex = 0 | 1 | 2 | 3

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
export const enumTypeIndex: Readonly<Record<OrderListType, OrderTabIndex>> = Object.freeze({
  order: 0,
  cz: 1,
  gx: 2,
  yy: 3,
})
