// The layout of a map page: the map box, the part of the map view hidden above it, the drawer body,
// and where the controls on the map sit.

export interface ScreenInfo {
  windowHeight: number
  statusBarHeight: number
  /** the safe area's height, when the platform reports one */
  safeAreaHeight?: number
}

export interface Geometry {
  /** height of the drawer body */
  vheight: number
  mapHeight: number
  /** px of the map view hidden above its box */
  minH: number
  /** px of the location button (and the map mark) above the bottom of the map box */
  locationBottom: number
  /** px of the legend and tool column below the top of the map box */
  toolTop: number
  /** top of the centre pin on the map view */
  pinTop: number
}

export const NAV_HEIGHT = 44
export const SEARCH_HEIGHT = 44

export function geometryOf(type: number, android: boolean, screen: ScreenInfo, proportionShow: number): Geometry {
  const extra = (type === 1 ? 0 : 44) - (android ? 30 : 0)
  const t =
    screen.safeAreaHeight !== undefined
      ? screen.safeAreaHeight - SEARCH_HEIGHT - NAV_HEIGHT
      : screen.windowHeight - SEARCH_HEIGHT - NAV_HEIGHT - screen.statusBarHeight
  const vheight = t - 34 + extra
  const mapHeight = t + vheight * proportionShow
  const minH = t * proportionShow
  return {
    vheight,
    mapHeight,
    minH,
    locationBottom: minH + (type === 1 ? 35 : 10),
    toolTop: minH + 16,
    pinTop: Math.trunc(mapHeight / 2 - 20),
  }
}

/** The tourist map's layout: a taller map, the location button 16 px lower. */
export function scenicGeometryOf(_type: number, android: boolean, screen: ScreenInfo, proportionShow: number): Geometry {
  const t =
    screen.safeAreaHeight !== undefined
      ? screen.safeAreaHeight - SEARCH_HEIGHT - NAV_HEIGHT
      : screen.windowHeight - SEARCH_HEIGHT - NAV_HEIGHT - screen.statusBarHeight
  const vheight = t - 34 + (android ? -20 : 10)
  const mapHeight = t + vheight * proportionShow
  const minH = t * proportionShow
  return { vheight, mapHeight, minH, locationBottom: minH - 16, toolTop: minH + 16, pinTop: Math.floor(mapHeight / 2 - 20) }
}
