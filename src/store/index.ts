// The one in-memory state container of the app. Fields change only through their set mutations, each
// of which replaces the whole value; nothing here is persisted.
import { reactive } from 'vue'
import { forWebView } from '@/platform'
import type { MapTypeNumber } from '@/common/common'
import { decodeQueryValue } from '@/common/encode'
import type { BoundCar } from '@/common/carAuth'
import type { OrderListType, OrderTabIndex } from '@/utils/enums'
import type { BackListObj, LatLon, LocationObj, PayListOrder } from './types'

export type * from './types'

export interface StoreState {
  /** the map type the next map page shows; the message page clears it to "" after reading it */
  mapSType: MapTypeNumber | ''
  /** where the destination search was opened from: "mynear", "release", ... */
  searchEnter: string
  orderType: OrderListType
  locationObj: LocationObj | null
  lastscale: number
  backListObj: BackListObj
  /** the map search bar's text: a placeholder or the chosen target's title */
  parking: string
  quibelUrl: string
  vuvuUrl: string
  /** URI-encoded */
  xcUrl: string
  scenicTop: number
  orderTab: OrderTabIndex
  authCarList: readonly BoundCar[]
  allCarList: readonly BoundCar[]
  updateType: 0 | 1
  checkLoca: 0 | 1
  checkNetwork: '1' | null
  isLoading: boolean
  loadingCount: number
  payList: readonly PayListOrder[]
  listPayFromAssistant: boolean
  pendingListPayAfterAssistant: boolean
  /** the point around which the last car park list was loaded; absent until a map page sets it */
  overObj?: LatLon
}

export function initialState(): StoreState {
  return {
    mapSType: 1,
    searchEnter: '',
    orderType: 'order',
    locationObj: null,
    lastscale: 16,
    backListObj: {},
    parking: '请输入目的地',
    quibelUrl: '',
    vuvuUrl: '',
    xcUrl: '',
    scenicTop: 0,
    orderTab: 0,
    authCarList: [],
    allCarList: [],
    updateType: 0,
    checkLoca: 0,
    checkNetwork: null,
    isLoading: false,
    loadingCount: 0,
    payList: [],
    listPayFromAssistant: false,
    pendingListPayAfterAssistant: false,
  }
}

// one store for the running app, made fresh by every app that installs it
const state: StoreState = reactive(initialState())

const mutations = {
  setMapSType(value: StoreState['mapSType']) {
    state.mapSType = value
  },
  setSearchEnter(value: string) {
    state.searchEnter = value
  },
  setOrderType(value: OrderListType) {
    state.orderType = value
  },
  setLocationObj(value: LocationObj | null) {
    state.locationObj = value
  },
  setLastscale(value: number) {
    state.lastscale = value
  },
  setBackListObj(value: BackListObj) {
    state.backListObj = value
  },
  setParking(value: string) {
    state.parking = value
  },
  setQuibelUrl(value: string) {
    state.quibelUrl = forWebView(value) ?? ''
  },
  setVuvuUrl(value: string) {
    state.vuvuUrl = forWebView(value) ?? ''
  },
  // the car-wash hosts URI-decode it at load: an encoded address is held as it came when its decoding is allowed
  setXcUrl(value: string) {
    state.xcUrl = forWebView(decodeQueryValue(value)) === null ? '' : (forWebView(value) ?? value)
  },
  setScenicTop(value: number) {
    state.scenicTop = value
  },
  setOrderTab(value: OrderTabIndex) {
    state.orderTab = value
  },
  setAuthCarList(value: readonly BoundCar[]) {
    state.authCarList = value
  },
  setAllCarList(value: readonly BoundCar[]) {
    state.allCarList = value
  },
  setUpdateType(value: 0 | 1) {
    state.updateType = value
  },
  setCheckLoca(value: 0 | 1) {
    state.checkLoca = value
  },
  setCheckNetwork(value: '1' | null) {
    state.checkNetwork = value
  },
  setIsLoading(value: boolean) {
    state.isLoading = value
  },
  setLoadingCount(value: number) {
    state.loadingCount = value
  },
  setPayList(value: readonly PayListOrder[]) {
    state.payList = value
  },
  setListPayFromAssistant(value: boolean) {
    state.listPayFromAssistant = value
  },
  setPendingListPayAfterAssistant(value: boolean) {
    state.pendingListPayAfterAssistant = value
  },
  setoverObj(value: LatLon) {
    state.overObj = value
  },
}

const store = Object.assign(state, mutations)

type Mutations = typeof mutations

/** What pages see: every field read-only, and the set mutations that replace them. */
export type Store = Readonly<StoreState> & Mutations

/** The store of the running app (the one `main` installed as `$store`). */
export function useStore(): Store {
  return store
}

/** Every field back to its first value, as a newly started app has it. */
export function resetStore(): void {
  delete state.overObj
  Object.assign(state, initialState())
}
