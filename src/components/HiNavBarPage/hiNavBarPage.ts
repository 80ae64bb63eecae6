// What the page frames share: the bar height from the phone's status bar, and where back and home lead.
import { platform, type SystemInfo } from '@/platform'
import { navHeight } from '@/common/common'
import { leavePage, openPage } from '@/common/openPage'

export { navHeight }

export const HOME_TAB = '/pages/home/home'

/**
 * Hands the system information to `onKnown`: at once when the synchronous read works (unless
 * `async`), else on the next turn; a frame draws no bar until then.
 */
export function readSystemInfo(onKnown: (info: SystemInfo) => void, { async = false } = {}): void {
  if (!async) {
    try {
      onKnown(platform.device.getSystemInfo())
      return
    } catch (error) {
      platform.log.error(`system info: ${String(error)}`)
    }
  }
  void Promise.resolve()
    .then(() => onKnown(platform.device.getSystemInfo()))
    .catch((error: unknown) => platform.log.error(`system info: ${String(error)}`))
}

/** Back one page; a page alone on the stack (relaunched, or opened from outside) goes to the home tab instead. */
export function goBack(): void {
  if (platform.pages.getCurrentPages().length > 1) void leavePage('page frame', { delta: 1 })
  else goHome()
}

export function goHome(): void {
  void openPage(HOME_TAB, { how: 'switchTab', from: 'page frame' })
}
