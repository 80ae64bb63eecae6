// The SMS code button of the login, phone-binding and change-of-number pages: a tap checks the number,
// the code request goes out once at a time, and the wait after it is kept under "stime", so that
// none of these pages lets a second SMS go out while another one's wait still runs.
import { MOBILE_TOAST, checkMobile } from '@/pagescom/login/login.rules'
import { leaveCodeWait, resumeCodeWait, startCodeWait, type StopCountdown } from './countdown'
import { judged } from './judge'
import { setErrorMessage, setRequest2 } from './request'

export const SEND_CODE_TEXT = '获取验证码'

/** The page fields behind the button; the functions below change them. */
export interface CodeButton {
  mobile: string
  /** the button's text: SEND_CODE_TEXT while a code may be asked for */
  sendMsg: string
  stopWait: StopCountdown | null
  /** a request of the page is on its way: taps wait for its answer */
  isBusy: boolean
}

/** Whether a tap may ask for a code: not during a wait or a request; a wrong number is toasted. */
export function canSendCode(page: CodeButton): boolean {
  if (page.sendMsg !== SEND_CODE_TEXT || page.isBusy) return false
  const check = checkMobile(page.mobile)
  if (check === 'ok') return true
  setErrorMessage(MOBILE_TOAST[check])
  return false
}

/** Asks `path` for a code to the page's number; only a sent code starts the wait. */
export async function sendCode(page: CodeButton, path: string): Promise<void> {
  page.isBusy = true
  const answer = await judged(setRequest2(path, { mobile: page.mobile }))
  page.isBusy = false
  if (!answer.ok) return
  page.stopWait?.()
  page.stopWait = startCodeWait({ keep: 'stime', endText: SEND_CODE_TEXT, onText: (text) => (page.sendMsg = text) })
}

/** The page's show: goes on with a kept wait. */
export function resumeCodeButton(page: CodeButton): void {
  page.stopWait?.()
  page.stopWait = resumeCodeWait({ endText: SEND_CODE_TEXT, onText: (text) => (page.sendMsg = text) })
}

/** The page's unload. */
export function leaveCodeButton(page: CodeButton): void {
  leaveCodeWait(page.stopWait)
  page.stopWait = null
}
