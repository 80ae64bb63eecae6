// The map type a map page shows: read from `mapSType` of the store on load and on every show, since the
// same page serves several types and a page made ahead is opened for any of them.
import { ref, shallowRef } from 'vue'
import { mapTypeIntro, type MapTypeIntro, type MapTypeNumber } from '@/common/common'
import { onPageLoad, onPageShow } from '@/platform'
import { useStore } from '@/store'

export interface MapTypeOptions {
  /** the page shows this type whatever the store holds; its title is the page's own */
  fixed?: number
}

/** the title of a map page showing the stored type ("" for none) */
export function mapTypeTitle(stored: MapTypeNumber | ''): string {
  return stored === '' ? '' : (mapTypeIntro[stored]?.title ?? '')
}

export function useMapType({ fixed }: MapTypeOptions = {}) {
  const store = useStore()
  const type = ref(0)
  const intro = shallowRef<MapTypeIntro | undefined>(undefined)
  const title = ref('')
  /** false until the type is read and again after the page was made ready for its next opening: no load is sent */
  const typeInit = ref(false)

  function readType() {
    if (fixed !== undefined) {
      type.value = fixed
      typeInit.value = true
      return
    }
    const stored = store.mapSType
    type.value = stored === '' ? 0 : stored
    intro.value = stored === '' ? undefined : mapTypeIntro[stored]
    title.value = mapTypeTitle(stored)
    typeInit.value = true
  }
  onPageLoad(readType)
  onPageShow(readType)

  return { type, intro, title, typeInit, readType }
}
