// The scenic-spot detail map of both detail pages: the spot, its six tabs of places, the markers, the
// route from the chosen place to the spot and the rows' order after a marker tap. Only the answer of
// the latest request of a kind (tab list, route) is applied; an earlier one arriving late is dropped.
import { shallowRef, ref, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { createMapContext } from '@/platform/map'
import type { MapPolyline } from '@/platform/map/types'
import { queryParksAround, queryPlacesAround, queryRoute, queryScenicDetail } from '@/api/scenic'
import { gotoMapLocation } from '@/common/mapFunctions'
import { getMarkersForNear, type MapMarker } from '@/common/mapMarkers'
import { includePointsOf, refreshSortList, routeLinesOf, routePointsOf, selectMarker, type RoutePoint } from '@/common/nearMap/routeFit'
import type { ScenicSpot } from '@/common/nearMap/scenic'
import { spotMarkerOf, typeOfTab, type PlaceRow, type SpotQuery, type TabId } from './scenicDetail.rules'

export interface ScenicDetailOptions {
  /** the spot marker's width until the first selection */
  spotMarkerWidth: 40 | 41
  /** a tab answered without rows also clears the route, the include-points and the remembered row */
  clearAllOnEmpty: boolean
  /** the first row of a tab's answer becomes the remembered row */
  rememberFirstRow: boolean
}

const PAGE_SIZE = 100

export function useScenicDetail(options: ScenicDetailOptions, page: () => ComponentPublicInstance | null) {
  const query = ref<SpotQuery>({ areaid: '', latitude: '', longitude: '' })
  const spot = shallowRef<ScenicSpot | null>(null)
  const clickType = ref<TabId>(0)
  const rows = shallowRef<PlaceRow[]>([])
  // the rows in the order the service sent them: marker taps look their row up and re-sort from here
  let loadedRows: PlaceRow[] = []
  const oneParkList = shallowRef<PlaceRow | null>(null)
  const markers = shallowRef<MapMarker[]>([])
  const polylines = shallowRef<MapPolyline[]>([])
  const includePoints = shallowRef<RoutePoint[]>([])
  let listSeq = 0
  let routeSeq = 0

  const context = () => createMapContext('map', page())

  async function load(spotQuery: SpotQuery) {
    query.value = spotQuery
    clickType.value = 0
    const answer = await queryScenicDetail({ areaid: spotQuery.areaid, lat: spotQuery.latitude, lon: spotQuery.longitude, coordinateType: 2 })
    const first = answer.ok && Array.isArray(answer.data?.list) ? answer.data.list[0] : undefined
    if (!first || typeof first !== 'object') return
    spot.value = first
    void loadTab(0, false)
  }

  /** a tab tap: the selected tab too loads again; nothing before the spot is known */
  function changeAct(tab: TabId) {
    if (!spot.value) return
    platform.feedback.showLoading({ title: '请等待...', mask: true })
    routeSeq++
    polylines.value = []
    markers.value = []
    rows.value = []
    clickType.value = tab
    void loadTab(tab, true)
  }

  async function loadTab(tab: TabId, raised: boolean) {
    const seq = ++listSeq
    const at = spot.value
    const params = {
      type: typeOfTab(tab),
      areaId: at?.id ?? '',
      coordinateType: 2 as const,
      sortrule: 1 as const,
      lat: at?.latitude ?? '',
      lon: at?.longitude ?? '',
      pageNum: 1,
      pageSize: PAGE_SIZE,
    }
    // a code other than 1 shows nothing; a failed transport has the request layer's toast
    const answer = await (tab === 0 ? queryParksAround(params, { quiet: true }) : queryPlacesAround(params, { quiet: true }))
    if (raised) platform.feedback.hideLoading()
    if (seq !== listSeq) return
    if (!answer.ok) {
      loadedRows = []
      rows.value = []
      markers.value = []
      return
    }
    checkData(Array.isArray(answer.data) ? answer.data : [], tab)
  }

  function checkData(list: PlaceRow[], tab: TabId) {
    const spotMarker = spotMarkerOf(query.value, options.spotMarkerWidth)
    if (!list.length) {
      loadedRows = []
      rows.value = []
      markers.value = [spotMarker]
      if (options.clearAllOnEmpty) {
        routeSeq++
        polylines.value = []
        includePoints.value = []
        oneParkList.value = null
      }
      return
    }
    const built = getMarkersForNear(list, tab === 0 ? 1 : 11, false, tab + 1)
    loadedRows = [...list]
    rows.value = list
    markers.value = [...built.markers, spotMarker]
    if (options.rememberFirstRow) oneParkList.value = list[0]
    void getPolyline(list[0])
  }

  async function getPolyline(row: PlaceRow) {
    const seq = ++routeSeq
    polylines.value = []
    const answer = await queryRoute({ lat: row.latitude ?? '', lon: row.longitude ?? '', destinationLat: query.value.latitude, destinationLon: query.value.longitude })
    if (seq !== routeSeq || !answer.ok) return
    const points = routePointsOf(answer.data)
    polylines.value = routeLinesOf(points)
    includePoints.value = includePointsOf(points)
    if (includePoints.value.length) void context().includePoints({ points: includePoints.value }).catch(() => undefined)
  }

  /** the marker of a loaded row; -1 for a row without marker */
  function markerIdOfRow(row: PlaceRow): number {
    const index = loadedRows.indexOf(row)
    return markers.value.find((m) => m.rowIndex === index && !m.isScenic)?.id ?? -1
  }

  function select(markerId: number) {
    const next = selectMarker(markers.value, markerId)
    if (next) markers.value = next
  }

  /** a row tap: its route and its marker; the order and the remembered row stay */
  function clickList(row: PlaceRow) {
    void getPolyline(row)
    select(markerIdOfRow(row))
  }

  /** a marker tap: its row first, the rest nearest first, its route and its marker; the spot's marker or id 0 does nothing */
  function doMarkerTap(event: { markerId?: unknown; detail?: { markerId?: unknown } }) {
    const id = Number(event.markerId ?? event.detail?.markerId)
    if (!id) return
    const marker = markers.value.find((m) => m.id === id && !m.isScenic)
    const row = marker ? loadedRows[marker.rowIndex] : undefined
    if (!marker || !row) return
    oneParkList.value = row
    void getPolyline(row)
    rows.value = refreshSortList(loadedRows, row)
    select(id)
  }

  function doWxMap(row: PlaceRow) {
    // the phone's map opens at zoom 16
    void gotoMapLocation({ latitude: row.latitude ?? '', longitude: row.longitude ?? '', park_name: row.park_name, address: row.address })
  }

  return { query, spot, clickType, rows, oneParkList, markers, polylines, includePoints, load, changeAct, clickList, doMarkerTap, doWxMap }
}
