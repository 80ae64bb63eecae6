// The map pages' own pictures, drawn as small SVGs: the controls on the map, the list and card
// icons, and the hub and P+R pins by occupancy that the shared map icons do not include.
import { assetUrl } from '@/assets'

const BLUE = '#2D8AC8'
const GREY = '#6F7375'

const svg = (w: number, h: number, body: string) =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

const circle = (colour: string, inner: string) => svg(24, 24, `<circle cx="12" cy="12" r="11" fill="${colour}"/>${inner}`)

function pin(w: number, h: number, colour: string, letter: string): string {
  const r = w / 2
  const path = `M${r},${h} C${w * 0.2},${h * 0.62} 0,${w * 0.72} 0,${r} A${r},${r} 0 1 1 ${w},${r} C${w},${w * 0.72} ${w * 0.8},${h * 0.62} ${r},${h}Z`
  const size = Math.round(w * 0.42)
  return svg(
    w,
    h,
    `<path d="${path}" fill="${colour}"/><circle cx="${r}" cy="${r}" r="${w * 0.31}" fill="#fff"/>` +
      `<text x="${r}" y="${r + size * 0.36}" font-size="${size}" font-family="Arial,sans-serif" font-weight="bold" text-anchor="middle" fill="${colour}">${letter}</text>`,
  )
}

// the occupancy colours of the shared map icons
const OCCUPANCY: Record<string, string> = { green: '#2DB36A', red: '#E5484D', gray: '#9AA3AD' }

/** hinge_green.png … pr_gray_big.png */
const KIND_PINS: Record<string, string> = {}
for (const [kind, letter] of [['hinge', 'T'], ['pr', 'R']] as const) {
  for (const [state, colour] of Object.entries(OCCUPANCY)) {
    KIND_PINS[`${kind}_${state}.png`] = pin(29, 36, colour, letter)
    KIND_PINS[`${kind}_${state}_big.png`] = pin(40, 48, colour, letter)
  }
}

/** A marker icon path as the map view loads it: the hub and P+R pins drawn here, else the shared icons. */
export function markerIconUrl(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return KIND_PINS[name] ?? assetUrl(path)
}

const star = (fill: string, half = false) =>
  svg(
    20,
    20,
    (half ? `<defs><linearGradient id="h"><stop offset="50%" stop-color="#FFB400"/><stop offset="50%" stop-color="#E1E4E8"/></linearGradient></defs>` : '') +
      `<path d="M10 1.5l2.6 5.6 6.1.7-4.5 4.2 1.2 6L10 15l-5.4 3 1.2-6L1.3 7.8l6.1-.7z" fill="${half ? 'url(#h)' : fill}"/>`,
  )

const berth = (colour: string) => svg(14, 14, `<rect x="1" y="8" width="3" height="5" rx="1" fill="${colour}"/><rect x="5.5" y="5" width="3" height="8" rx="1" fill="${colour}"/><rect x="10" y="1" width="3" height="12" rx="1" fill="${colour}"/>`)

export const icons = {
  centre: svg(19, 33, `<ellipse cx="9.5" cy="30" rx="4" ry="1.6" fill="#000" opacity=".25"/><rect x="8.5" y="14" width="2" height="16" rx="1" fill="${BLUE}"/><circle cx="9.5" cy="8.5" r="7.5" fill="${BLUE}"/><circle cx="9.5" cy="8.5" r="3" fill="#fff"/>`),
  location: svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#fff"/><circle cx="20" cy="20" r="8" fill="none" stroke="${BLUE}" stroke-width="2.5"/><circle cx="20" cy="20" r="3" fill="${BLUE}"/><path d="M20 6v6M20 28v6M6 20h6M28 20h6" stroke="${BLUE}" stroke-width="2.5" stroke-linecap="round"/>`),
  traffic: (on: boolean) => svg(24, 24, `<rect x="7" y="2" width="10" height="20" rx="4" fill="${on ? BLUE : GREY}"/><circle cx="12" cy="7" r="2" fill="#fff"/><circle cx="12" cy="12" r="2" fill="#fff"/><circle cx="12" cy="17" r="2" fill="#fff"/>`),
  display: (on: boolean) => svg(24, 24, `<path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="${on ? BLUE : GREY}" stroke-width="2" stroke-linejoin="round"/>`),
  onStreet: circle('#5AA9E6', '<path d="M7 17h10M8 8h8v6H8z" stroke="#fff" stroke-width="1.6" fill="none"/>'),
  offStreet: circle(BLUE, '<text x="12" y="16.5" font-size="12" font-family="Arial" font-weight="bold" text-anchor="middle" fill="#fff">P</text>'),
  hub: circle('#3CBA8B', '<text x="12" y="16.5" font-size="12" font-family="Arial" font-weight="bold" text-anchor="middle" fill="#fff">T</text>'),
  pr: circle('#F5A623', '<text x="12" y="16" font-size="9" font-family="Arial" font-weight="bold" text-anchor="middle" fill="#fff">P+R</text>'),
  yes: circle(BLUE, '<path d="M7 12.5l3.2 3L17 9" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>'),
  no: svg(24, 24, '<circle cx="12" cy="12" r="10.5" fill="#fff" stroke="#C8C9CC" stroke-width="1.5"/>'),
  fee: svg(16, 16, `<circle cx="8" cy="8" r="7" fill="none" stroke="#E83F2B" stroke-width="1.4"/><path d="M5.5 4.5L8 8l2.5-3.5M5 8.5h6M5 10.5h6M8 8v4.5" stroke="#E83F2B" stroke-width="1.2" fill="none"/>`),
  navigateSmall: svg(14, 14, `<path d="M2 7L12.5 2 8 12.5 7 8z" fill="${BLUE}"/>`),
  navigate: svg(57, 57, `<circle cx="28.5" cy="24" r="17" fill="${BLUE}"/><path d="M20 25l17-8-8 17-1.5-7.5z" fill="#fff"/><text x="28.5" y="54" font-size="11" text-anchor="middle" fill="${BLUE}">导航</text>`),
  pin: svg(14, 14, `<path d="M7 13s-4.5-4.6-4.5-7.5a4.5 4.5 0 019 0C11.5 8.4 7 13 7 13z" fill="${BLUE}"/><circle cx="7" cy="5.5" r="1.7" fill="#fff"/>`),
  hours: svg(16, 16, `<circle cx="8" cy="8" r="7" fill="none" stroke="${BLUE}" stroke-width="1.4"/><path d="M8 4v4.5l3 1.5" stroke="${BLUE}" stroke-width="1.4" fill="none"/>`),
  rules: svg(16, 16, `<rect x="2.5" y="1.5" width="11" height="13" rx="1.5" fill="none" stroke="${BLUE}" stroke-width="1.4"/><path d="M5 5.5h6M5 8h6M5 10.5h4" stroke="${BLUE}" stroke-width="1.2"/>`),
  starFull: star('#FFB400'),
  starHalf: star('', true),
  starEmpty: star('#E1E4E8'),
  arrow: svg(12, 12, `<path d="M4 2l4 4-4 4" stroke="#999" stroke-width="1.5" fill="none"/>`),
  recommend: svg(44, 20, `<path d="M0 0h44v20H8z" fill="#E83F2B"/><text x="26" y="14" font-size="11" text-anchor="middle" fill="#fff">推荐</text>`),
  berth: { blue: berth('#2D8AC8'), green: berth('#3CBA8B'), red: berth('#E83F2B'), gray: berth('#6F7375') },
  // the shared map's tools, sharing badges and remarks
  rentOut: svg(24, 24, `<path d="M3 11l9-7 9 7v9H3z" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/><text x="12" y="18" font-size="8" font-family="Arial" font-weight="bold" text-anchor="middle" fill="${GREY}">P</text>`),
  notice: svg(24, 24, `<rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="${GREY}" stroke-width="1.8"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="${GREY}" stroke-width="1.6"/>`),
  offPeak: svg(16, 16, `<circle cx="8" cy="8" r="7" fill="none" stroke="${BLUE}" stroke-width="1.4"/><path d="M8 4v4h3" stroke="${BLUE}" stroke-width="1.4" fill="none"/>`),
  monthly: svg(16, 16, `<rect x="1.5" y="2.5" width="13" height="12" rx="1.5" fill="none" stroke="#3CBA8B" stroke-width="1.4"/><path d="M1.5 6h13M5 1v3M11 1v3" stroke="#3CBA8B" stroke-width="1.4"/>`),
  remarks: svg(16, 16, `<rect x="2" y="2" width="12" height="12" rx="2" fill="${BLUE}"/><path d="M5 6h6M5 9h4" stroke="#fff" stroke-width="1.4"/>`),
}
