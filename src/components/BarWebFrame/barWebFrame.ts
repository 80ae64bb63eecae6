import { platform } from '@/platform'

export const NAV_BAR_HEIGHT = 44

export interface BarWebFramePlace {
  top: number
  height: number
}

/** Where a web view under the app's navigation bar goes: from below the bar down to the safe area. */
export function placeUnderBar(): BarWebFramePlace {
  const info = platform.device.getSystemInfo()
  const top = info.statusBarHeight + NAV_BAR_HEIGHT
  return { top, height: Math.max(0, info.windowHeight - top - (info.safeAreaInsets?.bottom ?? 0)) }
}
