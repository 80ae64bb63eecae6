// A first launch on Android asks its location question at the home tab's first show, once the location
// permission is read. The browser answers that read in a task of its own: asked here, as the start's
// code begins to run, its answer is in when that code has run, and the app mounts once it is known
// (src/main.ts), so that the question is drawn with the tab's first frame. A launch that asks no
// question reads nothing ahead and mounts at once.
import { platform } from '@/platform'
import { getChecklocation, is_iOS } from './common/common'

/** the read of a launch that may ask the question, or null */
export const locationRead: Promise<unknown> | null = is_iOS() || getChecklocation() ? null : platform.device.checkPermissions(['android.permission.ACCESS_FINE_LOCATION'])
