// The points mall's goods, page by page.
import { isRecord, readText } from '@/common/narrow'
import type { GoodsItemData } from '@/components/GoodsItem/goodsItem'

export const PAGE_SIZE = 10
/** the end-of-list text shows once this many goods are listed */
export const END_TIP_FROM = 6

function readGoods(row: Record<string, unknown>): GoodsItemData {
  const price = row.price
  return {
    goodsId: readText(row.goodsId),
    goodsName: readText(row.goodsName),
    couponName: readText(row.couponName),
    name: readText(row.name),
    id: readText(row.id),
    isPackage: row.isPackage === true,
    price: typeof price === 'number' || typeof price === 'string' ? price : '',
    couponType: readText(row.couponType),
    triggerTip: readText(row.triggerTip),
  }
}

/** a page of goods and the page count (0 without a list) */
export function readGoodsPage(data: unknown): { goods: GoodsItemData[]; totalPage: number } {
  if (!isRecord(data) || !Array.isArray(data.list)) return { goods: [], totalPage: 0 }
  const totalPage = Number(data.totalPage)
  return { goods: data.list.filter(isRecord).map(readGoods), totalPage: Number.isFinite(totalPage) ? totalPage : 0 }
}
