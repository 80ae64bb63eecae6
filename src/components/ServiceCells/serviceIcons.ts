// The page icons beside the tiles, of the notices and the all-services sheet (the home tab's messages icon
// is in messageIcon.ts, for its first frame); the tiles' own images are in tileIcons.ts, which comes with
// the tiles.

// the notice bar's, drawn in the page from their SVG markup: it is drawn whole in the frame after the
// notices' answer, with no picture to wait for
import notice from './icons/notice.svg?raw'
import arrow from './icons/arrow.svg?raw'
// the sheet's close button, a PNG drawn from the SVG beside it (scripts/make-png-icons.mjs)
import close from './icons/close.png?url&no-inline'

/** the notice bar's pictures, as markup */
export const noticeMarkup = { notice, arrow }
/** the all-services sheet's close button */
export const pageIcons = { close }
