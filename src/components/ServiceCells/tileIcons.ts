// The tile images of the feature menu: the app's own, and the operator's hosted ones where a host is set.
import type { IconSources } from './serviceMenu'

// drawn from the SVGs beside them by scripts/make-png-icons.mjs: an SVG picture costs the page a document
const files = import.meta.glob<string>(['./icons/*.png', '!./icons/{message,notice,arrow,close}.png'], { eager: true, query: '?url&no-inline', import: 'default' })
const icon = (name: string): string => files[`./icons/${name}.png`] ?? ''

const OWN = ['jtcz', 'xc', 'scan', 'fxxc', 'cwjl', 'bjzq', 'cwyy', 'parkingDispatch'] as const
const HOSTED = ['prhc', 'jtsn', 'lqyh', 'ltdj', 'qbfw'] as const

/**
 * With an asset host the hosted tiles and the codes without an image of their own come from it;
 * without one (development) the app's own pictures stand in.
 */
export function iconSources(base: string): IconSources {
  const hosted = Object.fromEntries(HOSTED.map((code) => [code, base ? base + 'vztcimg/home2/' + code + '.png' : icon(code)]))
  return { own: Object.fromEntries(OWN.map((code) => [code, icon(code)])), hosted, assetHost: base, generic: icon('generic') }
}
