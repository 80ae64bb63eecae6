// Alipay's start-app link of a mini program page: what opens Alipay on a page of the car-service mini
// program from the app.
import type { DevicePlatform } from '@/platform'

/**
 * The link that opens mini program `appId` on `page`; a query of that page goes percent-encoded after
 * it. iOS's Alipay takes "alipay://", Android's "alipays://".
 */
export function alipayStartAppUrl(platform: DevicePlatform, appId: string, page: string, pageQuery = ''): string {
  const scheme = platform === 'ios' ? 'alipay' : 'alipays'
  return `${scheme}://platformapi/startapp?appId=${appId}&page=${page}${pageQuery ? encodeURIComponent('?' + pageQuery) : ''}`
}
