// The prompt that offers to take over the vehicles the driver's phone number holds certified in the
// operator's other app: its text, the saving of "不再提醒" and where "同步" leads.
import { noteSyncAlertSeen } from '@/api/car'
import { openPage } from '@/common/openPage'
import { getGlobalUserInfo } from '@/common/common'

export const SYNC_PROMPT = '查询到您手机号在【MorvaneHalvikAPP】已认证过车辆，是否同步并完善认证信息？'

/** Tells the backend not to offer the sync again; the prompt closes whatever it answers. */
export function saveNoReminder(): void {
  const uin = getGlobalUserInfo().id ?? ''
  noteSyncAlertSeen({ uin }).catch(() => undefined)
}

/** What the page that holds the prompt does on "同步": the app starts again on the sync page. */
export function openAuthSync(): Promise<boolean> {
  return openPage('/pagescom/authsync/authsync', { how: 'reLaunch', from: 'syncAlert' })
}
