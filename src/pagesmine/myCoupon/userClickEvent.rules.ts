// The gift bags on offer, as their cards show them.
import { isRecord, readText } from '@/common/narrow'

export interface GiftBag {
  couponPublishRuleId: string
  giftBagCardName: string
  /** how many are left; 999 stands for no limit */
  remaining: string
  contents: string[]
}

export const BAG_PAGE_SIZE = 15
export const BAG_END_TIP_FROM = 8

function bagOf(value: unknown): GiftBag | null {
  if (!isRecord(value)) return null
  const left = readText(value.remainingNum)
  const items = Array.isArray(value.couponInfoList) ? value.couponInfoList.filter(isRecord) : []
  return {
    couponPublishRuleId: readText(value.couponPublishRuleId),
    giftBagCardName: readText(value.giftBagCardName),
    remaining: left === '不限' ? '999' : left,
    contents: items.map((item) => `${readText(item.ruleDetailShowName)} * ${readText(item.giveNum)}`),
  }
}

/** a page of the answer: its bags and the page count (0 without a list) */
export function readBagPage(data: unknown): { bags: GiftBag[]; totalPage: number } {
  if (!isRecord(data) || !Array.isArray(data.list)) return { bags: [], totalPage: 0 }
  const totalPage = Number(data.totalPage)
  return { bags: data.list.map(bagOf).filter((b): b is GiftBag => b !== null), totalPage: Number.isFinite(totalPage) ? totalPage : 0 }
}
