// The map pages' own pictures: the controls on the map, the list and card icons, and the hub and P+R
// pins by occupancy that the shared map icons do not include. They are PNGs drawn at 3x from the SVGs
// beside them (scripts/make-png-icons.mjs): every SVG picture is an image document of its own for the
// browser to make and lay out on the main thread, a dozen of them in the first frame of a map page
// made ahead and of its first rows.
import { assetUrl } from '@/assets'

const files = import.meta.glob<string>('./icons/*.png', { eager: true, query: '?url&no-inline', import: 'default' })
const png = (name: string): string => files[`./icons/${name}.png`] ?? ''

/** hinge_green.png … pr_gray_big.png */
const KIND_PINS: Record<string, string> = {}
for (const kind of ['hinge', 'pr']) {
  for (const state of ['green', 'red', 'gray']) {
    for (const size of ['', '_big']) KIND_PINS[`${kind}_${state}${size}.png`] = png(`${kind}_${state}${size}`)
  }
}

/** A marker icon path as the map view loads it: the hub and P+R pins drawn here, else the shared icons. */
export function markerIconUrl(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return KIND_PINS[name] ?? assetUrl(path)
}

export const icons = {
  centre: png('centre'),
  location: png('location'),
  traffic: (on: boolean) => png(on ? 'traffic-on' : 'traffic'),
  display: (on: boolean) => png(on ? 'display-on' : 'display'),
  onStreet: png('onStreet'),
  offStreet: png('offStreet'),
  hub: png('hub'),
  pr: png('pr'),
  yes: png('yes'),
  no: png('no'),
  fee: png('fee'),
  navigateSmall: png('navigateSmall'),
  navigate: png('navigate'),
  pin: png('pin'),
  hours: png('hours'),
  rules: png('rules'),
  starFull: png('starFull'),
  starHalf: png('starHalf'),
  starEmpty: png('starEmpty'),
  arrow: png('arrow'),
  recommend: png('recommend'),
  berth: { blue: png('berth-blue'), green: png('berth-green'), red: png('berth-red'), gray: png('berth-gray') },
  // the shared map's tools, sharing badges and remarks
  rentOut: png('rentOut'),
  notice: png('notice'),
  offPeak: png('offPeak'),
  monthly: png('monthly'),
  remarks: png('remarks'),
}
