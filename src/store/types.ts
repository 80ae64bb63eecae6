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
  /** the signed-in user's mobile */
  tel: string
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

export type PlateColorCode = 1 | 2 | 3 | 4 | 5 | 6
/** compared by value: the services send the code as a number or as numeric text */
export type PlateColor = PlateColorCode | `${PlateColorCode}`

/** A vehicle of the account as the vehicle list service answers it. */
export interface BoundCar {
  id: number | string
  carNumber: string
  plateColor: PlateColor
  /** "1" own, "2" deputy car of another account */
  plateType: '1' | '2'
  /** 0 not certified, 1 certified, 2 in review, 3 failed */
  authState: 0 | 1 | 2 | 3
  threeLicenseAuth?: '1' | '2' | '3'
  failureReason?: string
  vehicleBrandName?: string
  fullIcon?: string
  fileNewname2?: string
}

/** One order handed to a cash desk; its fields are the cash desk's entry contract. */
export type PayListOrder = Readonly<Record<string, unknown>>

/** Tab of the order list: parking, long-term rental, shared parking, reservations. */
export type OrderListType = 'order' | 'cz' | 'gx' | 'yy'
export type OrderTabIndex = 0 | 1 | 2 | 3

export interface LatLon {
  lat: number
  lon: number
}
