// Records that pages hand each other through the shared store.

/** The user's position in GCJ-02 degrees; the destination search fills in the default centre as text. */
export interface LocationObj {
  lat: number | string
  lon: number | string
}

/** A place picked in the destination search, also kept in its history. */
export interface PickedPlace {
  id: string | number
  /** text from a place suggestion, a number from the car-park name search */
  latitude: number | string
  longitude: number | string
  title: string
  address: string
  adcode: string | number
  /** present only on results of the backend's suggestion service */
  if_park?: unknown
  /** the mobile of the user who picked it; absent on picks made while signed out */
  tel?: string
}

/** The map centre after the user dragged the map. */
export interface DraggedCentre {
  latitude: number
  longitude: number
  id: 'doRegionchangeWx_drag'
  /** the map page's placeholder text */
  title: string
}

export type NoTarget = Record<string, never>

/** The target of the next map page: none, a picked place or a dragged centre. */
export type BackListObj = NoTarget | PickedPlace | DraggedCentre

/** One order handed to a cash desk; its fields are the cash desk's entry contract. */
export type PayListOrder = Readonly<Record<string, unknown>>

export interface LatLon {
  lat: number
  lon: number
}
