// The detail pages' title bar: transparent over the spot's picture until the page has scrolled past
// 80 px, then white, with the phone's bar colours to match.
import type { NavigationBarColors } from '@/platform/device'

const WHITE_AFTER = 80

export const isBarWhite = (scrollTop: number): boolean => scrollTop > WHITE_AFTER

/** white text on black over the picture, black text on white once the bar is white */
export function barColoursOf(white: boolean): NavigationBarColors {
  return { frontColor: white ? '#000000' : '#ffffff', backgroundColor: white ? '#ffffff' : '#000000', animation: { duration: 400 } }
}

/** the shade behind the transparent bar once the spot's own picture has loaded */
export const BAR_BACKGROUND =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity=".45"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/></svg>',
  )
