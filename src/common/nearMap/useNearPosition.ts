// The driver's position on a map page and the location permission that gives it: the first fix, the
// consent and refusal alerts of Android and iOS, and the place each show loads around (a picked place
// or a dragged centre, else the driver). The page is left with no target or search text behind.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { onPageShow, onPageUnload, platform, type Position } from '@/platform'
import { is_iOS, setAgreelocation, tarlowLat, tarlowLon } from '@/common/common'
import { getLocation, openSetting } from '@/common/mapFunctions'
import { useStore } from '@/store'
import { PLACEHOLDER, isPosition, type Coordinate } from './region'

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

export interface AlertView {
  showAlert(): void
}

/** loads around (moveLat, moveLon) for a user at (lat, lon) */
export type LoadAround = (lat: Coordinate, lon: Coordinate, moveLat: Coordinate, moveLon: Coordinate) => unknown

export interface NearPositionOptions {
  /**
   * iOS: every show asks for a new fix and centres there (the stored position only when the fix
   * fails), instead of loading around a picked place or the stored position once located
   */
  fixAtEveryShow?: boolean
}

export function useNearPosition(loadAround: LoadAround, { fixAtEveryShow = false }: NearPositionOptions = {}) {
  const store = useStore()
  /** the centre of the map view */
  const lat = ref<Coordinate>(0)
  const lon = ref<Coordinate>(0)
  /** where the location button goes back to */
  const nowlat = ref<Coordinate>('')
  const nowlon = ref<Coordinate>('')
  /** the last position fix of this page, drawn as the driver's position */
  const fix = shallowRef<{ latitude: number; longitude: number } | null>(null)
  const openLocation = ref(false)
  // bound by ref="alert1" … in the page's template
  const alert1 = ref<AlertView | null>(null)
  const alert2 = ref<AlertView | null>(null)
  const alert4 = ref<AlertView | null>(null)
  const alert6 = ref<AlertView | null>(null)
  let consentTimer: ReturnType<typeof setTimeout> | 0 = 0

  /** the default centre stands in for a position nobody has: no dot is drawn there */
  const userLocation = computed(() => {
    if (fix.value) return fix.value
    const at = store.locationObj
    if (!at || !isPosition(at.lat, at.lon) || (Number(at.lat) === tarlowLat && Number(at.lon) === tarlowLon)) return null
    return { latitude: Number(at.lat), longitude: Number(at.lon) }
  })

  function setPosition(latitude: Coordinate, longitude: Coordinate, alsoNow = true) {
    lat.value = latitude
    lon.value = longitude
    if (alsoNow) [nowlat.value, nowlon.value] = [latitude, longitude]
  }

  function locate(onFix: (position: Position) => void, onFailure: () => void) {
    void getLocation((position) => {
      fix.value = { latitude: position.latitude, longitude: position.longitude }
      store.setLocationObj({ lat: position.latitude, lon: position.longitude })
      setAgreelocation()
      onFix(position)
    }, onFailure)
  }

  const loadAroundFix = (position: Position) => void loadAround(position.latitude, position.longitude, position.latitude, position.longitude)

  /** The first show: the stored position, else a fix (the default centre when none comes). */
  function startAtStored() {
    const stored = store.locationObj
    if (stored && stored.lat !== '') setPosition(stored.lat, stored.lon, false)
    else
      locate(
        (position) => {
          setPosition(position.latitude, position.longitude)
          loadAroundFix(position)
        },
        () => setPosition(tarlowLat, tarlowLon),
      )
    ;[nowlat.value, nowlon.value] = [lat.value, lon.value]
    openGps()
    // a place picked in the home tab's search stays the target of this first show
    if (store.searchEnter !== 'home') store.setBackListObj({})
  }

  /** The first show on Android: the default centre until the permission is asked or known. */
  function askPermission() {
    if (is_iOS()) return
    setPosition(tarlowLat, tarlowLon, false)
    void platform.device.checkPermissions([FINE_LOCATION]).then((granted) => {
      if (granted === 1) return hasPermissionTodo()
      consentTimer = setTimeout(() => alert6.value?.showAlert(), 1)
    })
  }

  function openGps() {
    if (!is_iOS()) return
    // the first show runs before the alerts are drawn
    if (!platform.device.isLocationServiceOn()) return void nextTick(() => alert4.value?.showAlert())
    void platform.device.getAuthorisationStatus('location').then((status) => {
      if (status === 2) alert1.value?.showAlert()
    })
  }

  /** a picked place or a dragged centre in `backListObj`: centre there and load around it */
  function loadAroundTarget(): boolean {
    const target = store.backListObj
    const user = store.locationObj
    if (!('latitude' in target) || !user) return false
    store.setParking(target.title)
    setPosition(target.latitude, target.longitude, false)
    void loadAround(user.lat, user.lon, target.latitude, target.longitude)
    return true
  }

  function showOnIos() {
    const stored = store.locationObj
    if (!stored) return
    if (loadAroundTarget()) return
    const atStored = () => {
      store.setParking(PLACEHOLDER)
      setPosition(stored.lat, stored.lon, false)
      void loadAround(stored.lat, stored.lon, stored.lat, stored.lon)
    }
    if (openLocation.value) return atStored()
    locate((position) => {
      openLocation.value = true
      store.setParking(PLACEHOLDER)
      setPosition(position.latitude, position.longitude)
      loadAroundFix(position)
    }, atStored)
  }

  function fixOnIos() {
    locate(
      (position) => {
        openLocation.value = true
        store.setParking(PLACEHOLDER)
        setPosition(position.latitude, position.longitude, false)
        loadAroundFix(position)
      },
      () => {
        store.setParking(PLACEHOLDER)
        const stored = store.locationObj
        if (!stored || stored.lat === '') return
        setPosition(stored.lat, stored.lon, false)
        void loadAround(stored.lat, stored.lon, stored.lat, stored.lon)
      },
    )
  }

  function doAndroid() {
    const user = store.locationObj
    if (!user || loadAroundTarget()) return
    void loadAround(user.lat, user.lon, user.lat, user.lon)
  }

  function hasPermissionTodo() {
    locate(
      (position) => {
        openLocation.value = true
        setPosition(position.latitude, position.longitude)
        store.setParking(PLACEHOLDER)
        doAndroid()
      },
      () => {
        openLocation.value = false
        store.setParking(PLACEHOLDER)
        setPosition(tarlowLat, tarlowLon)
        doAndroid()
      },
    )
  }

  function noPermissionTodo() {
    setPosition(tarlowLat, tarlowLon)
    store.setLocationObj({ lat: tarlowLat, lon: tarlowLon })
    alert2.value?.showAlert()
  }

  function requestAndroidPermissio() {
    void platform.device.requestPermissions([FINE_LOCATION]).then(({ result }) => (result === 1 ? hasPermissionTodo() : noPermissionTodo()))
  }

  function gotoAppPermissionSetting() {
    void openSetting()
  }

  let started = false
  onPageShow(() => {
    if (!started) {
      startAtStored()
      askPermission()
      started = true
    }
    if (!is_iOS()) doAndroid()
    else if (fixAtEveryShow) fixOnIos()
    else showOnIos()
  })

  function leave() {
    if (consentTimer) clearTimeout(consentTimer)
    store.setBackListObj({})
    store.setParking(PLACEHOLDER)
  }
  onPageUnload(leave)

  return {
    lat,
    lon,
    nowlat,
    nowlon,
    fix,
    openLocation,
    userLocation,
    alert1,
    alert2,
    alert4,
    alert6,
    setPosition,
    doAndroid,
    requestAndroidPermissio,
    gotoAppPermissionSetting,
    leave,
  }
}
