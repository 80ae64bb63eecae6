// What both illegal-parking pages do: the certification question for a record's plate, the photos,
// and the nearby map.
import { ref } from 'vue'
import { platform } from '@/platform'
import { setErrorMessage } from '@/common/feedback'
import { openPage } from '@/common/openPage'
import { useStore } from '@/store'
import { certifyUrl } from '@/components/order/orderRows'
import type UniAlert from '@/components/UniAlert/UniAlert.vue'
import type { ViolationRecord } from '@/api/illegal'
import { NEARBY_MAP, photoAction } from './illegal.rules'

/**
 * The page passes its own route as the origin of each navigation and must bind authAlert to its
 * alert component. Until that is mounted, asking for certification stores the plate but shows
 * nothing.
 */
export function useIllegalActions(from: string) {
  const store = useStore()
  const authAlert = ref<InstanceType<typeof UniAlert> | null>(null)
  const plate = ref<{ plateNumber: string; plateColor: unknown } | null>(null)

  // The plate is kept before the alert opens because confirmCertification takes no argument and
  // reads it from here.
  function askCertification(record: ViolationRecord) {
    plate.value = { plateNumber: record.plateNum, plateColor: record.color }
    authAlert.value?.showAlert()
  }
  function confirmCertification() {
    if (plate.value) void openPage(certifyUrl(plate.value), { from })
  }
  // The two early returns leave only the preview case, which is what gives the action its urls,
  // and at least one of them.
  function openPhotos(record: ViolationRecord) {
    const action = photoAction(record)
    if (action.kind === 'certify') return askCertification(record)
    if (action.kind === 'none') return setErrorMessage('暂无违停图片')
    platform.media.previewImage({ urls: action.urls, current: 0 })
  }
  function openNearby() {
    // The store is set before the navigation, so the map page finds these values when it opens.
    store.setMapSType(1)
    store.setBackListObj({})
    store.setParking('请输入目的地')
    void openPage(NEARBY_MAP, { from })
  }
  return { authAlert, askCertification, confirmCertification, openPhotos, openNearby }
}
