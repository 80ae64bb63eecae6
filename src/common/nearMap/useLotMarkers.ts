// The car parks a map page shows after a load: the drawer's rows, the markers on the map, the car park
// of the card, and the marker taps that open a card.
import { shallowRef } from 'vue'
import type { MapContext } from '@/platform/map'
import { PIECE, afterSlices, postTask, runInSlices, type SlicedRun } from '@/platform/map/slices'
import { star } from '@/common/common'
import { buildNearMarkers, type MapMarker } from '@/common/mapMarkers'
import { setErrorMessage } from '@/common/request'
import type { DisplayToggles } from './listRequest'
import type { ListAnswer } from './listLoader'
import { readListData, type NearLot } from './lots'
import { cardRowOf, shownMarkers, tapMarker } from './markers'

export interface LotMarkersOptions {
  /** the category the markers are built with */
  category: number
}

export function useLotMarkers({ category }: LotMarkersOptions) {
  /** the rows of the drawer list */
  const rows = shallowRef<readonly NearLot[]>([])
  const markers = shallowRef<MapMarker[]>([])
  /** the car park of the card */
  const card = shallowRef<NearLot | null>(null)
  const notice = shallowRef('')
  // the rows of the last successful load: marker taps look their car park up here
  let markerRows: NearLot[] = []
  let rowsFrame: number | null = null
  // the markers of the latest answer being built: a later answer or a clearing drops them
  let building: SlicedRun | null = null
  /** counts the lists handed to the drawer: one waiting for the markers to be painted may be overtaken */
  let presented = 0

  function dropLaterRows() {
    presented++
    if (rowsFrame !== null) cancelAnimationFrame(rowsFrame)
    rowsFrame = null
  }

  function present(shownRows: NearLot[], shown: MapMarker[]) {
    markerRows = shownRows
    markers.value = shown
    card.value = cardRowOf(shown, shownRows)
    // the list is drawn after the frame that paints the markers, once they are painted: both in one
    // task were a frame the driver saw dropped. It waits for the work that frame leaves waiting too,
    // which the markers' showing may need, and which rows drawn first held back
    dropLaterRows()
    const shownAt = ++presented
    afterSlices(() => {
      if (shownAt !== presented) return
      rowsFrame = requestAnimationFrame(() => {
        rowsFrame = null
        postTask(() => {
          if (shownAt === presented) rows.value = shownRows
        }, 'background')
      })
    })
  }

  function showRows(shownRows: NearLot[], shown: MapMarker[]) {
    building?.stop()
    present(shownRows, shown)
  }

  function* markersOf(lots: NearLot[], type: number, toggles: DisplayToggles): Generator<void, void> {
    const built = yield* buildNearMarkers(lots, type, category)
    star(built.result)
    if (lots.length > PIECE) yield
    present(built.result, shownMarkers(type, built.markers, built.result, toggles))
  }

  /** Draws the rows of a successful list answer under the toggles in force; a long one in slices. */
  function showAnswer(answer: ListAnswer, type: number, toggles: DisplayToggles) {
    const read = readListData(type, answer.data)
    if (read.notice !== null) notice.value = read.notice
    if (!read.rows.length) {
      showRows([], [])
      if (answer.toasts && answer.msg) setErrorMessage(answer.msg)
      return
    }
    building?.stop()
    // a long answer is built after the task that read it, which has spent its time on reading it, and
    // before a frame that would show the map without its markers
    building = runInSlices(markersOf(read.rows, type, toggles), { later: read.rows.length > PIECE && 'urgent' })
  }

  /** The card of a tapped marker; false when no shown marker has the id. */
  function tap(markerId: unknown): boolean {
    const tapped = tapMarker(markers.value, markerRows, markerId)
    if (!tapped) return false
    card.value = tapped.row
    if (tapped.markers) markers.value = tapped.markers
    return true
  }

  /** Takes every marker off the map and forgets the rows. */
  function clear(context: MapContext | null) {
    const ids = markers.value.map((m) => m.id)
    if (ids.length) void context?.removeMarkers({ markerIds: ids }).catch(() => undefined)
    building?.stop()
    dropLaterRows()
    markers.value = []
    rows.value = []
    markerRows = []
    card.value = null
  }

  return { rows, markers, card, notice, showRows, showAnswer, tap, clear }
}
