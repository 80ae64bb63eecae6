// The page icons beside the tiles, of the notices and the all-services sheet (the home tab's messages icon
// is in messageIcon.ts, for its first frame); the tiles' own images are in tileIcons.ts, which comes with
// the tiles.
import { messageIcon } from './messageIcon'

// PNGs drawn from the SVGs beside them (scripts/make-png-icons.mjs): an SVG picture costs the page a document
const files = import.meta.glob<string>('./icons/{notice,arrow,close}.png', { eager: true, query: '?url&no-inline', import: 'default' })
const icon = (name: string): string => files[`./icons/${name}.png`] ?? ''

/** the page icons beside the tiles */
export const pageIcons = { message: messageIcon, notice: icon('notice'), arrow: icon('arrow'), close: icon('close') }

/** asks for these pictures now: the element made later to show one finds it loaded and draws it in its first frame */
export function preloadPictures(sources: Iterable<string>): void {
  for (const src of sources) if (src) new Image().src = src
}
