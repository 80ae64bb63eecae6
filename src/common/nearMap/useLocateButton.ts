// The location button of a map page that asks for the driver's position only when tapped: the
// permission asked on Android, the refusals and switched-off location services on both phones, and
// the camera taken to the fix (or, when none comes, to the last target). Nothing runs on a show.
import { computed, ref, shallowRef } from 'vue'
import { onPageUnload, platform, type Position } from '@/platform'
import { is_iOS, setAgreelocation, tarlowLat, tarlowLon } from '@/common/common'
import { getLocation, openSetting } from '@/common/mapFunctions'
import { setErrorMessage } from '@/common/request'
import { useStore } from '@/store'
import { isPosition, type Coordinate } from './region'
import { FINE_LOCATION, type AlertView } from './useNearPosition'

export interface LocateButtonOptions {
  /** the search bar's text once the map is back at the driver */
  placeholder: string
  /** takes the camera to (latitude, longitude) */
  moveTo: (latitude: Coordinate, longitude: Coordinate) => void
}

export function useLocateButton({ placeholder, moveTo }: LocateButtonOptions) {
  const store = useStore()
  /** the centre of the map view */
  const lat = ref<Coordinate>(0)
  const lon = ref<Coordinate>(0)
  /** the last place the camera was sent to */
  const nowlat = ref<Coordinate>('')
  const nowlon = ref<Coordinate>('')
  const fix = shallowRef<{ latitude: number; longitude: number } | null>(null)
  const alert1 = ref<AlertView | null>(null)
  const alert2 = ref<AlertView | null>(null)
  const alert4 = ref<AlertView | null>(null)
  const alert6 = ref<AlertView | null>(null)
  let consentTimer: ReturnType<typeof setTimeout> | 0 = 0

  const userLocation = computed(() => fix.value)

  function setPosition(latitude: Coordinate, longitude: Coordinate, alsoNow = true) {
    lat.value = latitude
    lon.value = longitude
    if (alsoNow) [nowlat.value, nowlon.value] = [latitude, longitude]
  }

  function moveCamera() {
    if (isPosition(nowlat.value, nowlon.value)) moveTo(nowlat.value, nowlon.value)
  }

  function onFix(position: Position) {
    fix.value = { latitude: position.latitude, longitude: position.longitude }
    store.setLocationObj({ lat: position.latitude, lon: position.longitude })
    setAgreelocation()
    store.setParking(placeholder)
    setPosition(position.latitude, position.longitude)
    moveCamera()
  }

  /** back to the last target: a picked place or dragged centre, else the stored position */
  function doAndroid() {
    const user = store.locationObj
    if (!user) return
    const target = store.backListObj
    if ('latitude' in target) {
      store.setParking(target.title)
      setPosition(target.latitude, target.longitude, false)
    } else setPosition(user.lat, user.lon, false)
    ;[nowlat.value, nowlon.value] = [lat.value, lon.value]
    moveCamera()
  }

  function hasPermissionTodo() {
    void getLocation(onFix, () => setErrorMessage('定位失败，请重试'))
  }

  function noPermissionTodo() {
    setPosition(tarlowLat, tarlowLon)
    store.setLocationObj({ lat: tarlowLat, lon: tarlowLon })
    alert2.value?.showAlert()
  }

  function requestAndroidPermissio() {
    void platform.device.requestPermissions([FINE_LOCATION]).then(({ result }) => (result === 1 ? hasPermissionTodo() : noPermissionTodo()))
  }

  async function locateOnIos() {
    if (!platform.device.isLocationServiceOn()) return alert4.value?.showAlert()
    if ((await platform.device.getAuthorisationStatus('location')) === 2) {
      if ((await platform.device.checkPermissions([FINE_LOCATION])) !== 1) alert1.value?.showAlert()
      return
    }
    void getLocation(onFix, () => {
      store.setParking(placeholder)
      const stored = store.locationObj
      if (!stored || !isPosition(stored.lat, stored.lon)) return
      setPosition(stored.lat, stored.lon)
      moveCamera()
    })
  }

  /** the location button */
  function locationNow() {
    if (is_iOS()) return void locateOnIos()
    void platform.device.checkPermissions([FINE_LOCATION]).then((granted) => {
      if (granted === 1) return hasPermissionTodo()
      if (consentTimer) clearTimeout(consentTimer)
      consentTimer = setTimeout(() => alert6.value?.showAlert(), 1)
    })
  }

  function leave() {
    if (consentTimer) clearTimeout(consentTimer)
    consentTimer = 0
  }
  onPageUnload(leave)

  return {
    lat,
    lon,
    nowlat,
    nowlon,
    userLocation,
    alert1,
    alert2,
    alert4,
    alert6,
    setPosition,
    locationNow,
    doAndroid,
    requestAndroidPermissio,
    gotoAppPermissionSetting: () => void openSetting(),
    leave,
  }
}
