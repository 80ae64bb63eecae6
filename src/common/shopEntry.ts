// The shop hand-over: the signed-in user is traded for a login at the car-wash and shop platform,
// whose keys the shop and car-wash pages read; then the station page or the shop home opens.
import { platform } from '@/platform'
import { appConfig } from '@/app.config'
import { getGlobalUserInfo } from './common'
import { encodeComponent } from './encode'
import { loginToShop, queryMarket, queryShopLoginType } from '@/api/shop'
import { setErrorMessage } from './feedback'
import { isRecord } from './narrow'
import { openPage } from './openPage'

type StoredValue = string | number

interface PlatformLogin {
  appId: StoredValue
  merAppId: StoredValue
  projectId: StoredValue
  merAppName: StoredValue
  authCode: StoredValue
}

interface ShopUser {
  token: StoredValue
  mobileNum: StoredValue
  userId: StoredValue
}

const storedValue = (value: unknown): StoredValue => (typeof value === 'string' || typeof value === 'number' ? value : '')

/** The platform's name for this app's kind of client, by the OS the system reports. */
export function merAppIdOf(osName: string): 'IOS_SDK' | 'AND_SDK' | 'AND_WAP' {
  return osName === 'ios' ? 'IOS_SDK' : osName === 'android' ? 'AND_SDK' : 'AND_WAP'
}

/** The platform's code in a hand-over URL: all that follows the first "?code=", or "" without one. */
export function handOverCodeOf(url: string): string {
  const at = url.indexOf('?code=')
  return at < 0 ? '' : url.slice(at + '?code='.length)
}

function platformLoginOf(value: unknown): PlatformLogin | null {
  if (!isRecord(value)) return null
  const { appId, merAppId, projectId, merAppName, authCode } = value
  return { appId: storedValue(appId), merAppId: storedValue(merAppId), projectId: storedValue(projectId), merAppName: storedValue(merAppName), authCode: storedValue(authCode) }
}

/** Without a token there is no shop login: the pages would run on the previous one. */
function shopUserOf(value: unknown): ShopUser | null {
  if (!isRecord(value) || storedValue(value.token) === '') return null
  return { token: storedValue(value.token), mobileNum: storedValue(value.mobileNum), userId: storedValue(value.userId) }
}

/** The station id travels encoded: a scanned code may hold "&", "#" or "=" in it. */
export function shopPageOf(stationId?: string | null): string {
  return stationId ? '/pageshop/carWash/index?stationId=' + encodeComponent(stationId) : '/pageshop/shop/shop'
}

export async function toCallXC(stationId?: string | null): Promise<void> {
  const { mobile, id } = getGlobalUserInfo()
  const market = await queryMarket({
    merAppName: appConfig.name,
    merAppId: merAppIdOf(platform.device.getSystemInfo().osName),
    mob: mobile ?? '',
    uin: id ?? '',
    businessType: 3,
    isApplets: 0,
  })
  if (!market.ok) return
  const url = typeof market.data === 'string' ? market.data : ''
  if (!url) return

  const loginType = await queryShopLoginType({ identification: handOverCodeOf(url) })
  if (!loginType.ok) return
  const login = platformLoginOf(loginType.data)
  if (!login) return setErrorMessage()
  platform.storage.set('isAppId', login.appId)
  platform.storage.set('merAppId', login.merAppId)
  platform.storage.set('isProjectId', login.projectId)
  platform.storage.set('merAppName', login.merAppName)

  // sent with the new project id and the previous hand-over's token: the request layer reads both now
  const auth = await loginToShop({ authCode: login.authCode })
  if (!auth.ok) return
  const user = shopUserOf(auth.data)
  if (!user) return setErrorMessage()
  platform.storage.set('TCToken', user.token)
  platform.storage.set('TCPhone', user.mobileNum)
  platform.storage.set('loginUserId', user.userId)
  await openPage(shopPageOf(stationId), { from: 'shop hand-over' })
}
