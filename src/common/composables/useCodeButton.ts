// The SMS code button of the login, phone-binding and change-of-number pages: a tap checks the number,
// one code request goes out at a time, and the wait after it is kept under "stime", so that none of
// these pages lets a second SMS go out while another one's wait still runs.
import { ref } from 'vue'
import { onPageShow, onPageUnload } from '@/platform'
import { MOBILE_TOAST, checkMobile } from '../login'
import { codeWaitCountdown, leaveCodeWait, resumedCodeWaitCountdown } from '../countdown'
import type { Judgement } from '../judge'
import { setErrorMessage } from '../request'
import { useCountdown } from './useCountdown'

export const SEND_CODE_TEXT = '获取验证码'

export interface CodeButtonOptions {
  /** the number the code goes to */
  mobile: () => string
  /** asks the backend to send a code to the number */
  request: (mobile: string) => Promise<Judgement<unknown>>
  /** another request of the page is on its way: taps wait for its answer */
  isBlocked?: () => boolean
}

export function useCodeButton({ mobile, request, isBlocked = () => false }: CodeButtonOptions) {
  /** the button's text: SEND_CODE_TEXT while a code may be asked for */
  const text = ref(SEND_CODE_TEXT)
  const isSending = ref(false)
  const wait = useCountdown()
  const onText = (value: string) => (text.value = value)

  // every show, the first included, goes on with the wait another page may have left in "stime"
  onPageShow(() => {
    wait.stop()
    const resumed = resumedCodeWaitCountdown({ endText: SEND_CODE_TEXT, onText })
    if (resumed) wait.start(resumed)
    else onText(SEND_CODE_TEXT)
  })
  onPageUnload(() => leaveCodeWait(wait.stop))

  const isReady = () => text.value === SEND_CODE_TEXT && !isSending.value && !isBlocked()

  /** Whether a tap may ask for a code: not during a wait or a request; a wrong number is toasted. */
  function canSend(): boolean {
    if (!isReady()) return false
    const check = checkMobile(mobile())
    if (check === 'ok') return true
    setErrorMessage(MOBILE_TOAST[check])
    return false
  }

  /** Asks for a code to the number; only a sent code starts the wait. Answers whether one was sent. */
  async function send(): Promise<boolean> {
    if (!isReady()) return false
    isSending.value = true
    let answer: Judgement<unknown>
    try {
      answer = await request(mobile())
    } finally {
      isSending.value = false
    }
    if (!answer.ok) return false
    wait.start(codeWaitCountdown({ keep: 'stime', endText: SEND_CODE_TEXT, onText }))
    return true
  }

  return { text, isSending, canSend, send }
}
