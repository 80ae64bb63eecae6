// The tile images of the feature menu: the app's own, and the operator's hosted ones where a host is set.
import type { IconSources, TilePicture } from './serviceMenu'

// The app's own pictures are drawn in the tile from their SVG markup: they need no request of their own,
// which made the tiles wait for a dozen pictures after the menu's answer, and no image document, which
// the browser makes for every SVG shown as an image and lays out on the main thread.
const pictures = import.meta.glob<string>(['./icons/*.svg', '!./icons/{message,notice,arrow,close}.svg'], { eager: true, query: '?raw', import: 'default' })
const own = (name: string): TilePicture => ({ markup: pictures[`./icons/${name}.svg`] ?? '' })

const OWN = ['jtcz', 'xc', 'scan', 'fxxc', 'cwjl', 'bjzq', 'cwyy', 'parkingDispatch'] as const
const HOSTED = ['prhc', 'jtsn', 'lqyh', 'ltdj', 'qbfw'] as const

/**
 * With an asset host the hosted tiles and the codes without an image of their own come from it;
 * without one (development) the app's own pictures stand in.
 */
export function iconSources(base: string): IconSources {
  const hosted = Object.fromEntries(HOSTED.map((code) => [code, base ? { src: base + 'vztcimg/home2/' + code + '.png' } : own(code)]))
  return { own: Object.fromEntries(OWN.map((code) => [code, own(code)])), hosted, assetHost: base, generic: own('generic') }
}
