// The hidden pay view the home tab makes at load, as pages find it: its id, the hosted page that stands
// in for it, and the addresses of the pay page.
import { platform, type WebViewWindow } from '@/platform'
import { getH5Url } from '@/common/common'

export const PAY_VIEW = 'pay'
export const HOSTED_PAGE_ROUTE = '/pages/quibel/quibel'
/** The bare pay page: fetched ahead at start and after every hide, so that the next payment loads warm. */
export const barePayPage = () => getH5Url() + 'application/app_pay_new'

/** The hosted pay page of one stay. */
export const payPageOf = (arriveId: string | number | undefined) => getH5Url() + 'application/app_pay_new/?id=' + encodeURIComponent(String(arriveId ?? ''))

export const payView = (): WebViewWindow | null => platform.webview.get(PAY_VIEW)

