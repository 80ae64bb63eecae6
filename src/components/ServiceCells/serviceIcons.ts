// The page icons beside the tiles (the home tab's first frame draws them); the tiles' own images are in
// tileIcons.ts, which comes with the tiles.
const files = import.meta.glob<string>('./icons/{message,notice,arrow,close}.svg', { eager: true, query: '?url', import: 'default' })
const icon = (name: string): string => files[`./icons/${name}.svg`] ?? ''

/** the page icons beside the tiles */
export const pageIcons = { message: icon('message'), notice: icon('notice'), arrow: icon('arrow'), close: icon('close') }
