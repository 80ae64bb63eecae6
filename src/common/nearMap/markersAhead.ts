// The icons of the first markers of a nearby list sent ahead, fetched as soon as its answer has come:
// the map page that shows it then paints those markers in its first painting, not a round trip later.
import type { HttpResponse, TokenAnswer } from '@/common/request'
import { judged } from '@/common/judge'
import { getMarkersForNear } from '@/common/mapMarkers'
import { warmIcons } from '@/platform/map/iconCache'
import { ALL_ON } from './listRequest'
import { readListData } from './lots'
import { NEARBY_CATEGORY, shownMarkers } from './markers'
import { markerIconUrl } from './icons'

/** the rows whose icons are fetched ahead: those of the first markers; the others come with the painting */
const FIRST_ROWS = 100

export async function warmFirstIcons(type: number, sent: Promise<HttpResponse | TokenAnswer>): Promise<void> {
  // the page's own load judges the answer and tells of a refusal; this look at it is silent
  const answer = await judged<unknown>(sent, { quiet: true })
  if (!answer.ok) return
  // copies: the markers label their rows, and the page reads these rows again
  const rows = readListData(type, answer.data).rows.slice(0, FIRST_ROWS).map((row) => ({ ...row }))
  const built = getMarkersForNear(rows, type, false, NEARBY_CATEGORY)
  warmIcons([...new Set(shownMarkers(type, built.markers, built.result, ALL_ON).map((marker) => markerIconUrl(marker.iconPath)))])
}
