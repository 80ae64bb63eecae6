// The parking lock's Bluetooth module. Every opening answers exactly once: a module that stays silent past
// the time-out counts as a failed opening, and its late answer is dropped, so a lost callback never keeps
// the page from trying again.
import { platform } from '@/platform'
import { settings } from '@/config'
import type { BleOpenResult } from '@/platform/native'

export const TIMED_OUT_MSG = '开锁超时，请重试'

export type { BleOpenResult }

export function openLock({ bleName, blePwd }: { bleName: string; blePwd: string }, timeoutMs = settings.bleOpenTimeoutMs): Promise<BleOpenResult> {
  return new Promise((resolve) => {
    let answered = false
    const answer = (result: BleOpenResult) => {
      if (answered) return
      answered = true
      clearTimeout(timer)
      resolve(result)
    }
    const timer = setTimeout(() => answer({ code: 2, msg: TIMED_OUT_MSG }), timeoutMs)
    try {
      platform.native.requireNativePlugin('KXPlugin-BLELockModule').btOpen({ name: '开锁', bleName, blePwd }, (result) => {
        const code = result?.code
        answer(code === 0 || code === 1 || code === 2 ? { code, msg: typeof result.msg === 'string' ? result.msg : '' } : { code: 2, msg: '' })
      })
    } catch {
      answer({ code: 2, msg: '' })
    }
  })
}

export function openLockSetting(): void {
  try {
    platform.native.requireNativePlugin('KXPlugin-BLELockModule').btOpenSetting()
  } catch (failure) {
    platform.log.log('bleLock: the Bluetooth settings did not open', failure)
  }
}
