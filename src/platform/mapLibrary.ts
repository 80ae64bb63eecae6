// The map library on its own, without the map's views: a page made ahead runs it in a task before the
// page's code, which on a slow phone made one long task with it.
export const loadMapLibrary = (): Promise<void> => import('leaflet').then(() => undefined)
