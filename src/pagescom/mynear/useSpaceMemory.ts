// The nearby list page's parking-space memory: the driver's vehicles, the last stored place or the form
// that stores a new one with its address, berth text and photo. The records are those of the record map
// and the record list.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { settings } from '@/config'
import { queryCars, type CarRow } from '@/api/car'
import { addSpaceRecord, listSpaceRecords, type SpaceRecord } from '@/api/spaceRecord'
import { getGlobalUserInfo } from '@/common/common'
import { hideLoading, setErrorMessage, showLoading } from '@/common/feedback'
import { gotoMapLocation } from '@/common/mapFunctions'
import { openPage } from '@/common/openPage'
import { compressSpacePhoto, passesSaveChecks, uploadSpacePhoto, type SaveCheck } from '@/common/spaceMemory'
import type { Coordinate } from '@/common/nearMap/region'
import { shownAddress } from './spaceRecordMap.rules'

const FROM = { from: 'nearby list memory' }
export const MEMORY_LOCATION_NEEDED = '使用车位记录功能，需要获取您的位置信息！'
const SAVE_CHECKS: readonly SaveCheck[] = ['special', 'signIn', 'location']
const PHOTO_QUALITY = 20

/** which screen shows: none yet, the form, the last stored place */
export type MemoryScreen = 2 | 0 | 1

export function useSpaceMemory(openLocation: () => boolean) {
  const showcwjl = ref<MemoryScreen>(2)
  const positionName = ref('')
  const cwmoveLat = ref<Coordinate>('')
  const cwmoveLon = ref<Coordinate>('')
  const carArr = shallowRef<CarRow[]>([])
  const showcarList = ref(false)
  const selectedItemId = ref<number | string | null>(null)
  const carNumber = ref('')
  const plateColor = ref<number | string>('1')
  const berthInfo = ref('')
  const haveImg = ref('')
  const picUrl = ref('')
  const uploadLoading = ref(false)
  const parkMsg = shallowRef<SpaceRecord | null>(null)
  const carAddrdss = ref('')
  const carBerthnfo = ref('')

  function changeCar(car: CarRow) {
    selectedItemId.value = car.id
    carNumber.value = car.carNumber
    plateColor.value = car.plateColor
  }

  /** the vehicles, own and deputy; every answer puts the choice back on the first one */
  async function getcarList() {
    const answer = await queryCars({ uin: getGlobalUserInfo().id, plateType: '0' }, { loader: false, quiet: true, nullOnTransport: true })
    if (answer === null) return
    if (!answer.ok) {
      // a refusal is silent, any other failing answer gets the default text
      if (answer.code === null || answer.code >= 1) setErrorMessage()
      return
    }
    carArr.value = Array.isArray(answer.data) ? answer.data : []
    const first = carArr.value[0]
    if (first) changeCar(first)
    showcarList.value = first !== undefined
  }

  /** the stored places: the first is the last one stored; none shows the form */
  async function ifParking() {
    const answer = await listSpaceRecords({ uin: getGlobalUserInfo().id })
    if (!answer.ok) return
    const first = Array.isArray(answer.data) ? answer.data[0] : undefined
    if (!first) {
      showcwjl.value = 0
      return
    }
    parkMsg.value = first
    carAddrdss.value = first.addrdss ?? ''
    carBerthnfo.value = first.berth_info ?? ''
    showcwjl.value = 1
  }

  /** the address of a load's centre, as the list load answers it */
  function showAddress(data: unknown, moveLat: Coordinate, moveLon: Coordinate) {
    positionName.value = shownAddress(typeof data === 'string' ? data : '', settings.cityAddressPrefix)
    cwmoveLat.value = moveLat
    cwmoveLon.value = moveLon
  }

  async function takePhoto() {
    let photo: string | undefined
    try {
      photo = (await platform.media.chooseImage({ count: 1, sourceType: ['camera'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (!photo) return
    showLoading()
    uploadLoading.value = true
    try {
      const compressed = await compressSpacePhoto(photo, PHOTO_QUALITY)
      if (compressed === null) {
        uploadLoading.value = false
        return
      }
      const upload = await uploadSpacePhoto(compressed)
      if (upload.kind === 'uploaded') {
        picUrl.value = upload.ref
        haveImg.value = photo
        uploadLoading.value = false
      } else if (upload.kind === 'lost') {
        uploadLoading.value = false
      }
      // a refused upload keeps the save greyed until a later photo uploads
    } finally {
      hideLoading()
    }
  }

  async function savePosition() {
    if (selectedItemId.value === null || uploadLoading.value) return
    const checks = { order: SAVE_CHECKS, berthInfo: berthInfo.value, openLocation: openLocation(), locationText: MEMORY_LOCATION_NEEDED, from: FROM.from }
    if (!(await passesSaveChecks(checks))) return
    const answer = await addSpaceRecord({
      uin: getGlobalUserInfo().id,
      addrdss: positionName.value,
      berthInfo: berthInfo.value,
      lon: cwmoveLon.value,
      lat: cwmoveLat.value,
      carNumber: carNumber.value,
      plateColor: plateColor.value,
      picUrl: picUrl.value,
    })
    if (answer.ok) void openPage('/pagesmine/cwjllist/cwjllist', FROM)
  }

  function navigateToPlace() {
    const place = parkMsg.value
    if (!place) return
    const name = place.addrdss ?? ''
    void gotoMapLocation({ latitude: place.latitude ?? '', longitude: place.longitude ?? '', park_name: name, address: name })
  }

  function setBerth(text: string) {
    berthInfo.value = text
  }

  function toAddcar() {
    void openPage('/pagescom/bindmain/bindmain?memo=1', FROM)
  }

  return {
    showcwjl, positionName, cwmoveLat, cwmoveLon, carArr, showcarList, selectedItemId, carNumber, plateColor, berthInfo, haveImg, picUrl,
    uploadLoading, parkMsg, carAddrdss, carBerthnfo,
    changeCar, setBerth, getcarList, ifParking, showAddress, takePhoto, savePosition, navigateToPlace, toAddcar,
  }
}

export type SpaceMemory = ReturnType<typeof useSpaceMemory>
