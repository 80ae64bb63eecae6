// The page services' tap guard, called as a page's own method: this.$noMultipleClicks(action).
import { platform } from '@/platform'

export const TAP_GUARD_MS = 2000

/**
 * Runs `action` at once when the page's data flag `noClick` is true and holds further taps for
 * 2000 ms; a tap in between shows "请勿多次点击" instead. A page that declares no flag never runs it.
 */
export function noMultipleClicks(this: object, action: () => void): void {
  if (!('noClick' in this)) {
    platform.log.error('$noMultipleClicks needs the data flag noClick: true on the page')
    return
  }
  if (Reflect.get(this, 'noClick') !== true) {
    platform.feedback.showToast({ title: '请勿多次点击', icon: 'none' })
    return
  }
  Reflect.set(this, 'noClick', false)
  setTimeout(() => Reflect.set(this, 'noClick', true), TAP_GUARD_MS)
  action()
}
