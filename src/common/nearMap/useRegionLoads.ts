// The loads of a map page around a point, and the pans and zooms that start new ones. Loads go through
// the list loader, so a late answer never redraws a place the driver has left; pans are ignored from
// each show until a load has been answered, so that the view the page sets itself starts no load.
// The page is left with no answer on its way.
import { getCurrentInstance, nextTick, ref, type Ref } from 'vue'
import { onPageShow, onPageUnload, platform } from '@/platform'
import type { MapContext, RegionChangeEvent } from '@/platform/map'
import { useStore } from '@/store'
import { DEFAULT_ZOOM, WIDE_FIRST_TYPES, firstLoadZoom, type ListRequest, type LoadPoint } from './listRequest'
import { createListLoader, type ListAnswer } from './listLoader'
import { DRAG_TARGET_ID, PLACEHOLDER, isPosition, regionOutcome, type Coordinate } from './region'

export interface RegionLoadsOptions {
  /** the map type: some start wide */
  type: Ref<number>
  /** the request of a load around a point; null sends nothing */
  requestOf: (point: LoadPoint) => ListRequest | null
  /** a code-1 answer of the latest load */
  onAnswer: (answer: ListAnswer) => void
  /** a pan made the map's centre the page's target */
  onDragged: (latitude: number, longitude: number) => void
  /** the zoom a fresh page shows and loads with, in place of the type's own start */
  firstZoom?: number
  /** the search-bar text a dragged centre carries as the page's target */
  dragTitle?: string
}

/** Called in the setup() of the page itself: its answers toast only while that page is on top of the stack. */
export function useRegionLoads({ type, requestOf, onAnswer, onDragged, firstZoom, dragTitle = PLACEHOLDER }: RegionLoadsOptions) {
  const store = useStore()
  const page = getCurrentInstance()?.proxy
  let regionReady = false
  /** the zoom sent with loads that no pan started */
  let lastZoom = firstZoom ?? DEFAULT_ZOOM
  let context: MapContext | null = null
  const loader = createListLoader({
    isOnTop: () => platform.pages.getCurrentPages().at(-1)?.vm === page,
    onAnswered: () => void nextTick(() => (regionReady = true)),
  })
  /** the zoom the map view is set to */
  const scale = ref(firstZoom ?? DEFAULT_ZOOM)
  /** the zoom and centre of the last finished pan or zoom */
  const scale1 = ref(firstZoom ?? DEFAULT_ZOOM)
  const movenowLat = ref<Coordinate>('')
  const movenowLon = ref<Coordinate>('')

  // the answer last handed to the page: two loads of the same request share one answer, which is shown once
  let shownAnswer: ListAnswer | null = null

  // set for the task in which the page shows: that is the driver's tap, whose task lays the page out,
  // and a request signed and logged in it made it a long one on a slow phone
  let showing: ReturnType<typeof setTimeout> | null = null

  /** Loads around (moveLat, moveLon) for a user at (lat, lon); true when an answer was shown. */
  async function load(zoom: number, lat: Coordinate, lon: Coordinate, moveLat: Coordinate, moveLon: Coordinate): Promise<boolean> {
    const request = requestOf({ scale: zoom, lat, lon, moveLat, moveLon })
    const answer = request && (await loader.load(request, { later: showing !== null }))
    if (!answer) return false
    if (answer !== shownAnswer) {
      shownAnswer = answer
      onAnswer(answer)
    }
    return true
  }

  /** a load at the zoom last sent */
  const loadAt = (lat: Coordinate, lon: Coordinate, moveLat: Coordinate, moveLon: Coordinate) => load(lastZoom, lat, lon, moveLat, moveLon)

  /** The first loads of a fresh page: map types that start wide ask for zoom 3 while showing zoom 12. */
  function startZoom() {
    if (firstZoom !== undefined) return void (lastZoom = scale.value = firstZoom)
    lastZoom = firstLoadZoom(type.value)
    if (WIDE_FIRST_TYPES.includes(type.value)) scale.value = 12
  }

  /** the driver's stored position, blank without one */
  function userPoint(): [Coordinate, Coordinate] {
    const user = store.locationObj
    return user ? [user.lat, user.lon] : ['', '']
  }

  /** Reloads at the last reported view; before the first pan the map's own centre stands in. */
  function reloadView(centreLat: Coordinate, centreLon: Coordinate) {
    const [moveLat, moveLon] = isPosition(movenowLat.value, movenowLon.value) ? [movenowLat.value, movenowLon.value] : [centreLat, centreLon]
    void nextTick(() => load(scale1.value, ...userPoint(), moveLat, moveLon))
  }

  /** Centres the view on a position and loads around it. */
  function moveAndLoad(lat: Coordinate, lon: Coordinate) {
    if (!isPosition(lat, lon)) return
    void context?.moveToLocation({ latitude: Number(lat), longitude: Number(lon) }).catch(() => undefined)
    void loadAt(lat, lon, lat, lon)
  }

  /** A finished pan or zoom; true when it reloaded the list. */
  async function onRegionChange(event: RegionChangeEvent): Promise<boolean> {
    if (!regionReady || (event.type ?? event.detail?.type) !== 'end') return false
    // the page's own moves load by themselves
    if (event.detail?.causedBy === 'update') return false
    const user = store.locationObj
    if (!user || !context) return false
    let zoom: number
    let centre: { latitude: number; longitude: number }
    try {
      zoom = (await context.getScale()).scale
      centre = await context.getCenterLocation()
    } catch {
      return false
    }
    const outcome = regionOutcome(zoom, centre, lastZoom)
    scale1.value = outcome.zoom
    ;[movenowLat.value, movenowLon.value] = [centre.latitude, centre.longitude]
    lastZoom = outcome.zoom
    if (outcome.kind === 'zoom') return false
    if (outcome.drag) {
      onDragged(centre.latitude, centre.longitude)
      store.setBackListObj({ latitude: centre.latitude, longitude: centre.longitude, id: DRAG_TARGET_ID, title: dragTitle })
    }
    return load(outcome.zoom, user.lat, user.lon, centre.latitude, centre.longitude)
  }

  let shown = false
  onPageShow(() => {
    regionReady = false
    if (!shown) startZoom()
    shown = true
    showing ??= setTimeout(() => (showing = null))
  })
  const leave = () => loader.dropPending()
  onPageUnload(leave)

  return {
    scale,
    scale1,
    movenowLat,
    movenowLon,
    load,
    loadAt,
    reloadView,
    userPoint,
    onRegionChange,
    moveAndLoad,
    /** the map view is there: its context moves and reads it */
    attach: (mapContext: MapContext) => void (context = mapContext),
    context: () => context,
    /** a late answer must not redraw the markers of a page that is gone */
    leave,
    /** the zooms of a fresh page */
    reset: (zoom = DEFAULT_ZOOM) => void (scale.value = scale1.value = zoom),
  }
}
