/*
 * Keeps the tab list and enumTypeIndex in step: moving a tab in only one of them fails here.
 */
import { describe, expect, it } from 'vitest'
import { enumTypeIndex, listTypeTabs } from './enums'

describe('order list tabs', () => {
  it('lists the four tabs in order, each at the index enumTypeIndex gives it', () => {
    expect(listTypeTabs.map((tab) => tab.name)).toEqual(['停车订单', '长租订单', '共享订单', '预约订单'])
    for (const [index, tab] of listTypeTabs.entries()) expect(enumTypeIndex[tab.type]).toBe(index)
  })
})
