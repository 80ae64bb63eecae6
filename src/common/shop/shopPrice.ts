// Prices as the shop pages show them: a currency sign, the whole part, "." and the decimals.
import { amountSplit } from '@/utils/filters'

export const yuanOf = (price: string | number): string => amountSplit(String(price), 0)
export const centsOf = (price: string | number): string => amountSplit(String(price), 1)

/** the list price with two decimals beside the price when it differs from it; '' otherwise */
export function listPriceOf(goods: { salePrice: string; originalPrice: string }): string {
  const list = Number(goods.originalPrice)
  if (goods.originalPrice === '' || !Number.isFinite(list) || list === Number(goods.salePrice)) return ''
  return list.toFixed(2)
}
