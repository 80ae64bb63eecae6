// The account cancellation by SMS code, shared by the cancellation page and the SMS code page. The
// backend's verdict travels inside the data of a code-1 answer.
import { platform } from '@/platform'
import { clearUserData, getGlobalUserInfo } from './common'
import { logoff } from '@/api/user'
import { setErrorMessage, showSuccessMsg } from './feedback'
import { untiePushAlias } from './pushAlias'
import { openPage } from './openPage'

export type LogoffVerdict = { cancelled: true } | { cancelled: false; msg: string }

export function readLogoffVerdict(data: unknown): LogoffVerdict {
  if (typeof data !== 'object' || data === null) return { cancelled: false, msg: '' }
  const status = 'status' in data ? data.status : undefined
  if (status === 1 || status === '1') return { cancelled: true }
  const msg = 'msg' in data && typeof data.msg === 'string' ? data.msg : ''
  return { cancelled: false, msg }
}

/** Sends the code; a cancelled account signs the driver out on the home tab. Resolves whether it was cancelled. */
export async function cancelAccount(mobile: string, vcode: string): Promise<boolean> {
  const uin = getGlobalUserInfo().id
  const answer = await logoff({ mobile, vcode, uin, source: 1 })
  if (!answer.ok) return false
  const verdict = readLogoffVerdict(answer.data)
  if (!verdict.cancelled) {
    setErrorMessage(verdict.msg || undefined)
    return false
  }
  untiePushAlias(uin)
  clearUserData()
  void openPage('/pages/home/home', { how: 'switchTab', from: 'cancellation' })
  showSuccessMsg('注销成功')
  platform.events.$emit('logoutNewOrder')
  return true
}
