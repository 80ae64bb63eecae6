// The list pages of places without a map (large events, the sites of a special zone): the position
// asked at load, the loads of a show around the stored position or a picked target, the locate button,
// and the rows of the last answer that held some.
import { shallowRef } from 'vue'
import { onPageLoad, onPageShow, platform } from '@/platform'
import { tarlowLat, tarlowLon } from '@/common/common'
import { setErrorMessage } from '@/common/feedback'
import { getLocation } from '@/common/mapFunctions'
import { useStore } from '@/store'
import { createListLoader } from './listLoader'
import type { ListRequest, LoadPoint } from './listRequest'
import { isPosition, type Coordinate } from './region'
import { onPointListUnload, showTarget } from './pointListShow'

interface Point {
  latitude: Coordinate
  longitude: Coordinate
}

const REFUSED = '您已拒绝开启位置信息，如需查看地图，请开启授权'

export interface PointListOptions<T> {
  /** the zoom of the loads at load, on show and from the locate button */
  zoom: number
  /** the request of a load, with the loader; null sends nothing */
  requestOf(point: LoadPoint): ListRequest | null
  /** the rows of a code-1 answer; anything that is no list gives none */
  readRows(data: unknown): T[]
  /** the load-time fix came */
  onFix?(): void
  /** a show with a known position: around the target of that title, or none (null) */
  onShow?(targetTitle: string | null): void
}

export function usePointList<T>(options: PointListOptions<T>) {
  const store = useStore()
  const rows = shallowRef<readonly T[]>([])
  let queryPoint: Point | null = null
  // every answer is the page's to show: it has no map to keep drawing while hidden
  const loader = createListLoader({ isOnTop: () => true, onAnswered: () => undefined })

  async function load(scale: number, reference: Point, query: Point) {
    const request = options.requestOf({ scale, lat: reference.latitude, lon: reference.longitude, moveLat: query.latitude, moveLon: query.longitude })
    if (!request) return
    queryPoint = query
    const answer = await loader.load({ ...request, loader: true })
    if (!answer) return
    const read = options.readRows(answer.data)
    // an answer without rows leaves the rows on show: the driver still has somewhere to go
    if (read.length) rows.value = read
    else if (answer.msg) setErrorMessage(answer.msg, 500)
  }

  const stored = (): Point | null => {
    const at = store.locationObj
    return at && isPosition(at.lat, at.lon) ? { latitude: at.lat, longitude: at.lon } : null
  }

  onPageLoad(() => {
    void getLocation((fix) => store.setLocationObj({ lat: fix.latitude, lon: fix.longitude }))
    if (store.searchEnter !== 'home') store.setBackListObj({})
    if (stored()) return
    platform.location.getLocation({ type: 'gcj02' }).then(
      (fix) => {
        store.setLocationObj({ lat: fix.latitude, lon: fix.longitude })
        options.onFix?.()
        void load(options.zoom, fix, fix)
      },
      () => setErrorMessage(REFUSED),
    )
  })

  onPageShow(() => {
    const at = stored()
    if (!at) return
    const { picked, title, query } = showTarget(store, at)
    options.onShow?.(title)
    // around the position, a show reloads only what was never loaded
    if (picked || !queryPoint) void load(options.zoom, at, query)
  })
  onPointListUnload(store, loader)

  /** the locate button: the stored position, or the default centre while none is known */
  function locate() {
    const point = stored() ?? { latitude: tarlowLat, longitude: tarlowLon }
    void load(options.zoom, point, point)
  }

  return { rows, load, locate }
}
