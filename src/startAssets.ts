// The images that the start package draws (the tab bar, the loader, the dialogs' close button), apart from
// the table of every image in assets.ts, which only the lazy packages need. The URLs are the same, but for
// the tab bar's four icons of 200 bytes each: they are in the start's code, so that the tab's first frame
// asks for no picture but the raised button, which index.html fetches beside the scripts.
const files = import.meta.glob<string>(['./static/image/home_mid_new.png', './static/image/{icon_close,loading}.svg'], {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})
const tabIcons = import.meta.glob<string>('./static/image/{home_nor,home_press,my_nor,my_press}.png', { eager: true, query: '?inline', import: 'default' })

export function startAssetUrl(path: string): string {
  const file = path.replace(/^\//, '')
  return files['./' + file] ?? tabIcons['./' + file] ?? '/' + file
}
