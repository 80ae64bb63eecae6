// One site of a special zone with six kinds of places around it, as both site detail pages show it:
// the loads of a category, the markers with the site's own last, the route from the chosen place to
// the site framed by its widened ends, and what a row, a marker and a category tap do.
import { getCurrentInstance, ref, shallowRef } from 'vue'
import { createMapContext, type MapContext, type MarkerTapEvent } from '@/platform/map'
import type { MapPolyline } from '@/platform/map/types'
import { querySiteParks, type PrecinctSite } from '@/api/dispatch'
import { queryPlacesAround, queryRoute } from '@/api/scenic'
import { encodeComponent } from '@/common/encode'
import { hideLoading, showLoading } from '@/common/feedback'
import { gotoMapLocation } from '@/common/mapFunctions'
import { getMarkersForNear } from '@/common/mapMarkers'
import type { NearLot } from '@/common/nearMap/lots'
import { ROUTE_COLOUR, includePointsOf, refreshSortList, routeLinesOf, routePointsOf, selectMarker, type DetailMarker, type RoutePoint } from '@/common/nearMap/routeFit'
import { openPage } from '@/common/openPage'
import { categoryAt, markerKindOf, rowsOf, siteMarkerOf, siteOf, siteParksParamsOf, sitePlacesParamsOf, siteRouteParamsOf, type CategoryIndex } from './specialZoneDetailNvue.rules'

export interface SiteDetailOptions {
  /** a category answered without rows also drops the include-points of the route before */
  clearsIncludePointsOnEmpty?: boolean
  /** the route line's colour */
  routeColour?: string
}

export function useSiteDetail({ clearsIncludePointsOnEmpty = false, routeColour = ROUTE_COLOUR }: SiteDetailOptions = {}) {
  const page = getCurrentInstance()?.proxy
  const site = shallowRef<PrecinctSite | null>(null)
  const clickType = ref<CategoryIndex>(0)
  const bottomParkLists = shallowRef<NearLot[]>([])
  /** the rows of the last load in its order: marker taps look their row up here */
  let lookup: NearLot[] = []
  const oneParkList = shallowRef<NearLot | null>(null)
  const markers = shallowRef<DetailMarker[]>([])
  const polyline = shallowRef<MapPolyline[]>([])
  /** the points the map frames: the widened ends of the last route */
  const includePoints = shallowRef<RoutePoint[]>([])
  let context: MapContext | null = null
  // only the latest load and the latest route are drawn: an older answer is for a place left behind
  let loadSeq = 0
  let routeSeq = 0

  async function getPolyline(row: NearLot) {
    const at = site.value
    if (!at) return
    const seq = ++routeSeq
    polyline.value = []
    const r = await queryRoute(siteRouteParamsOf(row, at))
    if (seq !== routeSeq || !r.ok) return
    const points = routePointsOf(r.data)
    polyline.value = routeLinesOf(points, routeColour)
    includePoints.value = includePointsOf(points)
    fitRoute()
  }

  /** the map frames the include-points; before the map view is ready, once it is */
  function fitRoute() {
    if (includePoints.value.length) void context?.includePoints({ points: includePoints.value }).catch(() => undefined)
  }

  function select(markerId: number) {
    const next = selectMarker(markers.value, markerId)
    if (next) markers.value = next
  }

  /** the marker of a row, none for a row without position */
  const markerOfRow = (row: NearLot) => markers.value.find((m) => !m.isScenic && m.rowIndex === lookup.indexOf(row))

  function checkData(category: CategoryIndex, rows: NearLot[]) {
    const at = site.value
    if (!at) return
    if (!rows.length) {
      lookup = []
      bottomParkLists.value = []
      oneParkList.value = null
      markers.value = [siteMarkerOf(at, [])]
      if (clearsIncludePointsOnEmpty) includePoints.value = []
      return
    }
    const [type, kind] = markerKindOf(category)
    const built = getMarkersForNear(rows, type, false, kind)
    lookup = [...rows]
    bottomParkLists.value = rows
    oneParkList.value = rows[0]
    markers.value = [...built.markers, siteMarkerOf(at, built.markers.map((m) => m.id))]
    void getPolyline(rows[0])
  }

  async function _getScenicList(category: CategoryIndex) {
    const at = site.value
    if (!at) return
    const seq = ++loadSeq
    // a refused load leaves the list empty without a word; a failed one has the request layer's toast
    const r = category === 0 ? await querySiteParks(siteParksParamsOf(at), { quiet: true }) : await queryPlacesAround(sitePlacesParamsOf(at, category), { quiet: true })
    hideLoading()
    if (seq !== loadSeq || !r.ok) return
    checkData(category, rowsOf(category, r.data))
  }

  /** the site handed in the query; its car parks load at once */
  function load(obj: string | undefined) {
    site.value = siteOf(obj)
    void _getScenicList(0)
  }

  function changeAct(index: number, event?: Event) {
    const category = categoryAt(index)
    // without a site there is nothing to load, and no answer would lower the loader
    if (category === null || !site.value) return
    if (event?.currentTarget instanceof HTMLElement) event.currentTarget.scrollIntoView?.({ block: 'nearest', inline: 'center' })
    showLoading()
    routeSeq++
    polyline.value = []
    markers.value = []
    bottomParkLists.value = []
    clickType.value = category
    void _getScenicList(category)
  }

  function clickList(row: NearLot) {
    void getPolyline(row)
    select(markerOfRow(row)?.id ?? -1)
  }

  function doMarkerTap(event: MarkerTapEvent) {
    const id = Number(event.markerId ?? event.detail?.markerId)
    if (!id) return
    const marker = markers.value.find((m) => m.id === id && !m.isScenic)
    const row = marker && typeof marker.rowIndex === 'number' ? lookup[marker.rowIndex] : undefined
    if (!row) return
    oneParkList.value = row
    void getPolyline(row)
    bottomParkLists.value = refreshSortList(lookup, row)
    select(id)
  }

  return {
    site,
    clickType,
    bottomParkLists,
    oneParkList,
    markers,
    polyline,
    includePoints,
    load,
    changeAct,
    clickList,
    doMarkerTap,
    onMapReady() {
      context = createMapContext('map', page ?? null)
      fitRoute()
    },
    mapContext: () => context,
    goDetail: (row: NearLot) => void openPage(`/pagescom/parkingdetail/parkingdetail?comid=${encodeComponent(String(row.id))}&type=1`, { from: 'zone site' }),
    doWxMap: (row: NearLot) => void gotoMapLocation({ latitude: row.latitude ?? '', longitude: row.longitude ?? '', park_name: row.park_name, address: row.address }),
  }
}
