// The shop pages' sign-in: the keys the shop hand-over leaves for the demo user.
import { platform } from '@/platform'
import { seed } from '../sandbox/seed'
import { shopToken } from '../sandbox/routes/handover'

export const SHOP_USER_ID = 70010001
export const SHOP_APP_ID = 'sandbox-shop-app'

export function signInToShop(): void {
  platform.storage.set('TCToken', shopToken(seed().users[0]))
  platform.storage.set('isProjectId', 12)
  platform.storage.set('isAppId', SHOP_APP_ID)
  platform.storage.set('merAppId', 'sandbox-mer-001')
  platform.storage.set('merAppName', 'Morvane停车')
  platform.storage.set('loginUserId', SHOP_USER_ID)
}
