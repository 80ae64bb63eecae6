// The goods list's rules: the offered categories as filter entries, the label entries, the goods'
// stores nearest first, and the dragging of the floating orders button.
import type { DictionaryNode, ShopGoods } from '@/api/shop'
import { childrenOfValue } from '@/common/shop/shopRecords'

export interface Entry {
  text: string
  value: string
}

/** the goods labels of "prolabel", after "全部商品" */
export const labelEntries = (prolabel: readonly DictionaryNode[]): Entry[] => [{ text: '全部商品', value: '' }, ...childrenOfValue(prolabel, '1').map((n) => ({ text: n.name, value: n.value }))]

/** what the list asks for: one category when one is chosen, else all offered ones */
export const categoryKey = (category: string, offered: readonly Entry[]): { goodsTypeSub: string } | { goodsTypeSubs: string } =>
  category ? { goodsTypeSub: category } : { goodsTypeSubs: offered.map((e) => e.value).join(',') }

/** the goods with its stores nearest first, so that the row names the nearest */
export const withNearestFirst = (goods: ShopGoods): ShopGoods => ({ ...goods, storeList: [...goods.storeList].sort((a, b) => a.distance - b.distance) })

export interface DragBounds {
  screenWidth: number
  screenHeight: number
  width: number
  height: number
  /** the status bar and the navigation bar: the button stops under them */
  topLimit: number
}

export interface ButtonPlace {
  right: number
  bottom: number
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high))

/** The button moved by a finger's dx, dy (px, screen axes), kept on the screen and under the bars. */
export function dragButton(place: ButtonPlace, dx: number, dy: number, bounds: DragBounds): ButtonPlace {
  return {
    right: clamp(place.right - dx, 0, bounds.screenWidth - bounds.width),
    bottom: clamp(place.bottom - dy, 0, bounds.screenHeight - bounds.height - bounds.topLimit),
  }
}
