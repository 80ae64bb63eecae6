// The pages drawn in the map frame, which show the map type of the store and its title: their shell
// stands in while their package loads (pageShell.ts). In the main package, so that a tap before the
// shell's code has come knows to wait for it.
export const MAP_FRAME_ROUTES: ReadonlySet<string> = new Set([
  'pagescom/mynear/mynearNvue',
  'pagescom/mynear/mynearNvueGx',
  'pagescom/mynear/mynearNvuePr',
  'pagescom/mynear/spaceRecordMap',
  'pagescom/myscenicnear/myscenicnearNvue',
  'pageshome/parkdispatch/parkdispatchListNvue',
])
