// What the points mall and the two goods details share: the balance, and the exchange that ends on
// the result page.
import { exchangeIntegralGoods, getUserIntegral } from '@/api/points'
import { getGlobalUserInfo } from './common'
import { encodeComponent } from './encode'
import { setErrorMessage } from './feedback'
import { readText } from './narrow'

export const exchangeConfirmText = (price: number | string): string => `当前兑换需要${price}个积分，是否继续`

/** The balance, or null where it stays as it was: a refusal is toasted, a lost transport says nothing. */
export async function loadPointsBalance(): Promise<number | null> {
  const answer = await getUserIntegral({ userId: getGlobalUserInfo().id }, { quiet: true, nullOnTransport: true })
  if (!answer) return null
  if (!answer.ok) {
    setErrorMessage(answer.msg || undefined)
    return null
  }
  const value = Number(answer.data?.integralValue)
  return Number.isFinite(value) ? value : 0
}

/** the result page of the coupons granted: the id of a lone one, empty for several; null for none */
export function exchangeResultUrl(granted: unknown): string | null {
  if (!Array.isArray(granted) || granted.length === 0) return null
  const couponId = granted.length === 1 ? readText(granted[0]) : ''
  return '/pagesmine/myPoints/exchangeResults?couponId=' + encodeComponent(couponId)
}

/** Exchanges the goods; answers the result page to open, or null after a toast or an empty grant. */
export async function exchangeGoods(goodsId: string): Promise<string | null> {
  const answer = await exchangeIntegralGoods({ id: goodsId, userId: getGlobalUserInfo().id }, { quiet: true, nullOnTransport: true })
  if (!answer || !answer.ok) {
    setErrorMessage(answer?.msg || undefined)
    return null
  }
  return exchangeResultUrl(answer.data)
}
