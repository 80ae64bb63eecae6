// The layout of a map page, measured again whenever the screen or the drawer's resting height may have changed.
import { shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { is_iOS } from '@/common/common'
import { geometryOf, type Geometry } from './geometry'

export function useMapGeometry(type: Ref<number>, proportionShow: Ref<number>, layout: typeof geometryOf = geometryOf) {
  const geometry = shallowRef<Geometry>(layout(1, true, { windowHeight: 0, statusBarHeight: 0 }, 0.4))

  function measure() {
    const info = platform.device.getSystemInfo()
    const screen = { windowHeight: info.windowHeight, statusBarHeight: info.statusBarHeight, safeAreaHeight: info.safeArea?.height }
    geometry.value = layout(type.value, !is_iOS(), screen, proportionShow.value)
  }

  return { geometry, measure }
}
