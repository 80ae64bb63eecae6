// The driver's exchanges, as goods rows of the records mode.
import { isRecord, readText } from '@/common/narrow'
import { parseTimeFun } from '@/utils/filters'
import type { GoodsFormat, GoodsItemData } from '@/components/GoodsItem/goodsItem'

export const RECORD_FORMAT: GoodsFormat = { line1: 'integralValue', line2: 'exchangeTime' }
/** the end-of-list text shows once this many records are listed */
export const END_TIP_FROM = 7

/** the records of a found answer, each exchange time written as "{y}.{m}.{d} {h}:{i}" */
export function readExchangeRecords(data: unknown): GoodsItemData[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => {
    const time = typeof r.exchangeTime === 'number' ? r.exchangeTime : readText(r.exchangeTime)
    return {
      goodsId: readText(r.goodsId),
      goodsName: readText(r.goodsName),
      shortName: readText(r.shortName),
      ruleTypeName: readText(r.ruleTypeName),
      integralValue: readText(r.integralValue),
      exchangeTime: parseTimeFun(time, '{y}.{m}.{d} {h}:{i}') ?? '',
      couponList: Array.isArray(r.couponList) ? r.couponList : [],
    }
  })
}
