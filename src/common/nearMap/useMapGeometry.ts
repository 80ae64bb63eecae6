// The layout of a map page, measured again whenever the screen or the drawer's resting height may have changed.
import { shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { is_iOS } from '@/common/common'
import { geometryOf, type Geometry } from './geometry'

export function useMapGeometry(type: Ref<number>, proportionShow: Ref<number>, layout: typeof geometryOf = geometryOf) {
  const geometry = shallowRef<Geometry>(layout(1, true, { windowHeight: 0, statusBarHeight: 0 }, 0.4))

  // a layout measured again as it was is left as it is: every show and every answer measures, and a
  // new one drew the whole frame again, in the driver's tap and in the answer's task
  function measure() {
    const info = platform.device.getSystemInfo()
    const screen = { windowHeight: info.windowHeight, statusBarHeight: info.statusBarHeight, safeAreaHeight: info.safeArea?.height }
    const next = layout(type.value, !is_iOS(), screen, proportionShow.value)
    const was = geometry.value
    if ((Object.keys(next) as Array<keyof Geometry>).some((key) => next[key] !== was[key])) geometry.value = next
  }

  return { geometry, measure }
}
