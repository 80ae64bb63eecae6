// The images that the start package draws (the tab bar, the loader, the dialogs' close button), apart from
// the table of every image in assets.ts, which only the lazy packages need. The URLs are the same.
const files = import.meta.glob<string>(['./static/image/{home_nor,home_press,my_nor,my_press,home_mid_new}.png', './static/image/{icon_close,loading}.svg'], {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})

export function startAssetUrl(path: string): string {
  return files['./' + path.replace(/^\//, '')] ?? '/' + path.replace(/^\//, '')
}
