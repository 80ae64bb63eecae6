// The one in-memory state container of the app. Fields change only through their set mutations, each
// of which replaces the whole value; nothing here is persisted.
import { defineStore } from 'pinia'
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

const useRawStore = defineStore('store', {
  state: initialState,
  actions: {
    setMapSType(value: StoreState['mapSType']) {
      this.mapSType = value
    },
    setSearchEnter(value: string) {
      this.searchEnter = value
    },
    setOrderType(value: OrderListType) {
      this.orderType = value
    },
    setLocationObj(value: LocationObj | null) {
      this.locationObj = value
    },
    setLastscale(value: number) {
      this.lastscale = value
    },
    setBackListObj(value: BackListObj) {
      this.backListObj = value
    },
    setParking(value: string) {
      this.parking = value
    },
    setQuibelUrl(value: string) {
      this.quibelUrl = forWebView(value) ?? ''
    },
    setVuvuUrl(value: string) {
      this.vuvuUrl = forWebView(value) ?? ''
    },
    // the car-wash hosts URI-decode it at load: an encoded address is held as it came when its decoding is allowed
    setXcUrl(value: string) {
      this.xcUrl = forWebView(decodeQueryValue(value)) === null ? '' : (forWebView(value) ?? value)
    },
    setScenicTop(value: number) {
      this.scenicTop = value
    },
    setOrderTab(value: OrderTabIndex) {
      this.orderTab = value
    },
    setAuthCarList(value: readonly BoundCar[]) {
      this.authCarList = value
    },
    setAllCarList(value: readonly BoundCar[]) {
      this.allCarList = value
    },
    setUpdateType(value: 0 | 1) {
      this.updateType = value
    },
    setCheckLoca(value: 0 | 1) {
      this.checkLoca = value
    },
    setCheckNetwork(value: '1' | null) {
      this.checkNetwork = value
    },
    setIsLoading(value: boolean) {
      this.isLoading = value
    },
    setLoadingCount(value: number) {
      this.loadingCount = value
    },
    setPayList(value: readonly PayListOrder[]) {
      this.payList = value
    },
    setListPayFromAssistant(value: boolean) {
      this.listPayFromAssistant = value
    },
    setPendingListPayAfterAssistant(value: boolean) {
      this.pendingListPayAfterAssistant = value
    },
    setoverObj(value: LatLon) {
      this.overObj = value
    },
  },
})

type RawStore = ReturnType<typeof useRawStore>
type Mutations = { [K in keyof RawStore as K extends `set${string}` ? K : never]: RawStore[K] }

/** What pages see: every field read-only, and the set mutations that replace them. */
export type Store = Readonly<StoreState> & Mutations

/** The store of the running app (the one `main` installed as `$store`). */
export function useStore(): Store {
  return useRawStore()
}
