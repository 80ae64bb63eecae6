// The list maps of places that are not car parks (large events, the sites of a special zone): the map
// centre, the first-show set-up with its location check, the load of every show around the stored
// position or the dragged centre, the location button, and the reset of a page made ahead after a back.
// Each page keeps what a pan and a marker tap do on it.
import { computed, defineComponent, getCurrentInstance, nextTick, ref, shallowRef, type Ref } from 'vue'
import { onPageShow, platform } from '@/platform'
import { createMapContext, type MapContext, type MarkerTapEvent, type RegionChangeEvent } from '@/platform/map'
import { is_iOS, tarlowLat, tarlowLon } from '@/common/common'
import { getLocation, openSetting } from '@/common/mapFunctions'
import { getMarkersForNear, type MapMarker, type ParkingLot } from '@/common/mapMarkers'
import { setErrorMessage } from '@/common/request'
import { useStore } from '@/store'
import type { FrameBindings } from './bindings'
import { markerIconUrl } from './icons'
import { createListLoader } from './listLoader'
import type { ListRequest, LoadPoint } from './listRequest'
import type { NearLot } from './lots'
import { tapMarker, type MarkerTap } from './markers'
import { DRAG_TARGET_ID, isPosition, type Coordinate, type Point } from './region'

export type { Point }
import type { useNearDrawer } from './useNearDrawer'
import { FINE_LOCATION } from './useNearPosition'
import { onPointListUnload, showTarget } from './pointListShow'

/** the search text a dragged centre stands for */
export const DRAG_TITLE = '请输入目的地附近景区'
/** the zoom of the first load, and of every load until the driver zooms */
export const FIRST_ZOOM = 12

interface AlertView {
  showAlert(): void
}

export interface PointListOptions<T extends ParkingLot> {
  mapType: number
  requestOf(point: LoadPoint): ListRequest | null
  /** the rows of a code-1 answer; anything that is no list gives none */
  readRows(data: unknown): T[]
  /** a show about to load: around the target of that title (a dragged centre), or around the stored position (null) */
  beforeShowLoad?(targetTitle: string | null): void
}

export function usePointListMap<T extends ParkingLot>(options: PointListOptions<T>) {
  const store = useStore()
  const page = getCurrentInstance()?.proxy
  const rows = shallowRef<readonly T[]>([])
  const markers = shallowRef<MapMarker[]>([])
  /** the rows of the last answer with rows, in its order: the markers were built from them */
  let loaded: readonly T[] = []
  /** the centre of the map view */
  const lat = ref<Coordinate>(tarlowLat)
  const lon = ref<Coordinate>(tarlowLon)
  /** where the location button goes back to */
  let target: Point = { latitude: tarlowLat, longitude: tarlowLon }
  let queryPoint: Point = { latitude: '', longitude: '' }
  let lastZoom = FIRST_ZOOM
  let panReady = false
  let context: MapContext | null = null
  const alert = ref<AlertView | null>(null)
  const loader = createListLoader({
    isOnTop: () => platform.pages.getCurrentPages().at(-1)?.vm === page,
    onAnswered: () => void nextTick(() => (panReady = true)),
  })

  async function load(zoom: number, latitude: Coordinate, longitude: Coordinate, moveLat: Coordinate, moveLon: Coordinate) {
    queryPoint = { latitude: moveLat, longitude: moveLon }
    const request = options.requestOf({ scale: zoom, lat: latitude, lon: longitude, moveLat, moveLon })
    const answer = request && (await loader.load(request))
    if (!answer) return
    const read = options.readRows(answer.data)
    if (!read.length) {
      // the drawer keeps the rows it shows: the driver still has somewhere to go
      markers.value = []
      if (answer.toasts && answer.msg) setErrorMessage(answer.msg)
      return
    }
    const built = getMarkersForNear(read, options.mapType, false)
    markers.value = built.markers
    rows.value = built.result
    loaded = built.result
  }

  const setCentre = (latitude: Coordinate, longitude: Coordinate) => ([lat.value, lon.value] = [latitude, longitude])

  function openGps() {
    const showAlert = () => void nextTick(() => alert.value?.showAlert())
    if (!platform.device.isLocationServiceOn()) return showAlert()
    if (!is_iOS()) return void platform.device.requestPermissions([FINE_LOCATION]).then(({ result }) => result !== 1 && showAlert())
    void platform.device.getAuthorisationStatus('location').then((status) => status === 2 && showAlert())
  }

  function setUpOnce() {
    const stored = store.locationObj
    if (stored && stored.lat !== '') {
      setCentre(stored.lat, stored.lon)
      target = { latitude: stored.lat, longitude: stored.lon }
    } else
      void getLocation(
        (fix) => {
          setCentre(fix.latitude, fix.longitude)
          store.setLocationObj({ lat: fix.latitude, lon: fix.longitude })
          target = { latitude: fix.latitude, longitude: fix.longitude }
          void load(lastZoom, fix.latitude, fix.longitude, fix.latitude, fix.longitude)
        },
        () => {
          setCentre(tarlowLat, tarlowLon)
          target = { latitude: tarlowLat, longitude: tarlowLon }
        },
      )
    openGps()
    store.setBackListObj({})
    lastZoom = FIRST_ZOOM
  }

  let shown = false
  onPageShow(() => {
    if (!shown) setUpOnce()
    shown = true
    panReady = false
    const stored = store.locationObj
    if (!stored) return
    const { title, query } = showTarget(store, { latitude: stored.lat, longitude: stored.lon })
    options.beforeShowLoad?.(title)
    setCentre(query.latitude, query.longitude)
    void load(lastZoom, stored.lat, stored.lon, query.latitude, query.longitude)
  })
  onPointListUnload(store, loader)

  /** the zoom and centre of a finished pan or zoom by the driver; null for any other region change */
  async function regionEnd(event: RegionChangeEvent): Promise<{ zoom: number; centre: { latitude: number; longitude: number } } | null> {
    if (!panReady || (event.type ?? event.detail?.type) !== 'end' || !context) return null
    // the page's own moves load by themselves
    if (event.detail?.causedBy === 'update') return null
    try {
      return { zoom: (await context.getScale()).scale, centre: await context.getCenterLocation() }
    } catch {
      return null
    }
  }

  /** the centre the driver dragged to becomes the target of the next show */
  function recordDrag(centre: { latitude: number; longitude: number }) {
    setCentre(centre.latitude, centre.longitude)
    store.setBackListObj({ latitude: centre.latitude, longitude: centre.longitude, id: DRAG_TARGET_ID, title: DRAG_TITLE })
  }

  /** the row of a tapped marker, found through the marker itself, with the markers resized; null for none */
  function tap(markerId: unknown): MarkerTap<T> | null {
    const tapped = tapMarker(markers.value, loaded, markerId)
    if (tapped?.markers) markers.value = tapped.markers
    return tapped
  }

  function backlocation() {
    const { latitude, longitude } = target
    if (isPosition(latitude, longitude)) void context?.moveToLocation({ latitude: Number(latitude), longitude: Number(longitude) }).catch(() => undefined)
    void load(lastZoom, latitude, longitude, latitude, longitude)
  }

  /** a page made ahead is hidden, not closed, on a back: it is made ready for its next opening */
  function prepareForNextOpening() {
    loader.dropPending()
    const ids = markers.value.map((m) => m.id)
    if (ids.length) void context?.removeMarkers({ markerIds: ids }).catch(() => undefined)
    markers.value = []
    rows.value = []
    loaded = []
    const at = store.locationObj
    if (at && isPosition(at.lat, at.lon)) {
      setCentre(at.lat, at.lon)
      void context?.moveToLocation({ latitude: Number(at.lat), longitude: Number(at.lon) }).catch(() => undefined)
    }
  }

  return {
    rows,
    markers,
    lat,
    lon,
    alert,
    load,
    setCentre,
    regionEnd,
    recordDrag,
    tap,
    backlocation,
    prepareForNextOpening,
    queryPoint: () => queryPoint,
    lastZoom: () => lastZoom,
    setLastZoom: (zoom: number) => void (lastZoom = zoom),
    onMapReady: () => void (context = createMapContext('map', page ?? null)),
    mapContext: () => context,
    gotoAppPermissionSetting: () => void openSetting(),
  }
}

type PointListMap<T extends ParkingLot> = ReturnType<typeof usePointListMap<T>>
type NearDrawer = ReturnType<typeof useNearDrawer>

/** what a list map page does itself: its title and type, a pan, a marker tap and the search bar's clear control */
export interface PointListPageParts {
  title: Ref<string>
  type: Ref<number>
  doRegionchangeAli(event: RegionChangeEvent): Promise<void>
  doMarkerTap(event: MarkerTapEvent): void
  dong: FrameBindings['dong']
}

/**
 * What a list map page's template binds: the frame's map view, controls and drawer (no card, position
 * dot, map tap or permission alerts of the car-park maps), the drawer's list and the location alert.
 */
export function pointListPage<T extends ParkingLot>(points: PointListMap<T>, drawer: NearDrawer, parts: PointListPageParts) {
  function prepareForNextOpening() {
    points.prepareForNextOpening()
    drawer.reset()
  }
  const map: FrameBindings = {
    title: parts.title,
    type: parts.type,
    geometry: drawer.geometry,
    lat: points.lat,
    lon: points.lon,
    scale: ref(FIRST_ZOOM),
    markers: points.markers,
    userLocation: computed(() => null),
    markerIconUrl,
    onMapReady: points.onMapReady,
    doMapTap: () => undefined,
    doMarkerTap: parts.doMarkerTap,
    doRegionchangeAli: parts.doRegionchangeAli,
    backlocation: points.backlocation,
    dong: parts.dong,
    drawer: drawer.drawer,
    isExpand: drawer.isExpand,
    lockHeight: drawer.lockHeight,
    proportionShow: drawer.proportionShow,
    canDrag: drawer.canDrag,
    handleCallExpand: drawer.handleCallExpand,
    fold: drawer.fold,
    oneParkList: shallowRef<NearLot | null>(null),
    showDetail: drawer.showDetail,
  }
  return {
    map,
    geometry: drawer.geometry,
    drawerState: drawer,
    scrollable: drawer.scrollable,
    fold: drawer.fold,
    alert: points.alert,
    rows: points.rows,
    isAndroid: !is_iOS(),
    doRegionchangeAli: parts.doRegionchangeAli,
    prepareForNextOpening,
    mapContext: points.mapContext,
    gotoAppPermissionSetting: points.gotoAppPermissionSetting,
  }
}

interface PointListVm {
  prepareForNextOpening(): void
  drawerState: NearDrawer
}

/**
 * The page options of a list map (a mixin of its definePage): a white bar on every show, the reset of a
 * page made ahead when a back hides it, and a scroll of the drawer's list.
 */
export const pointListPageOptions = defineComponent({
  onShow() {
    platform.device.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
  },
  onHide() {
    if (!platform.pages.getCurrentPages().some((p) => p.vm === this)) (this as unknown as PointListVm).prepareForNextOpening()
  },
  methods: {
    onScroll(event: Event) {
      const box = event.target
      if (!(box instanceof HTMLElement)) return
      event.stopPropagation()
      ;(this as unknown as PointListVm).drawerState.handleListScroll(box.scrollTop)
    },
  },
})
