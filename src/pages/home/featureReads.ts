// The reads two features of the home menu make before their page opens; they load with the first tap on
// one of them.
import { getGlobalUserInfo, getOpenid } from '@/common/common'
import { queryVuvu } from '@/api/home'
import { listSpaceRecords } from '@/api/spaceRecord'
import { forWebView } from '@/common/webAddress'
import { partnerUrl } from './serviceDispatch'

/** Whether the signed-in driver has stored parking places; null when the list was not read. */
export async function hasSpaceRecords(): Promise<boolean | null> {
  const answer = await listSpaceRecords({ uin: getGlobalUserInfo().id }, { send: 'setRequestNoError', loader: false, ownData: true })
  return answer.ok ? Array.isArray(answer.data) && answer.data.length > 0 : null
}

/** The partner page of the signed-in driver's phone: null when none is handed over, 'refused' for an address the app does not host. */
export async function partnerPage(): Promise<string | 'refused' | null> {
  const answer = await queryVuvu({ mobile: getGlobalUserInfo().mobile }, { ownData: true })
  const address = answer.ok && typeof answer.data === 'string' ? answer.data : ''
  if (!address) return null
  return forWebView(partnerUrl(address, getOpenid())) ?? 'refused'
}
