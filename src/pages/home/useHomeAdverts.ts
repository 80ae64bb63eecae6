// The home tab's adverts: the banner and the cards of the position, where a tap on one leads, and the
// start-page advert kept for the next launch once its picture is on the phone.
import { ref } from 'vue'
import { onPageUnload } from '@/platform'
import { platform } from '@/platform'
import { noteAdvertShown, queryAdverts, queryStartPageAdvert, type AdvertPosition } from '@/api/home'
import { SPLASH_DATA_KEY, advertJump, isRecorded, readAdvert, readAdverts, type AdvertItem } from '@/common/advert'
import { getGlobalUserInfo, hasStoredUser } from '@/common/common'
import { openDispatchEvent } from '@/common/dispatchEvent'
import { setErrorMessage } from '@/common/feedback'
import { cacheImage, clearImageCache, isImageCached } from '@/common/imageCache'
import { pageNavigator } from '@/common/mapFunctions'
import { openPage } from '@/common/openPage'

/**
 * Both delays count from the same moment, when the start-page answer has been handled, so the
 * advert is stored 9 seconds after its download starts.
 */
const DOWNLOAD_AFTER_MS = 1000
const KEEP_AFTER_MS = 10000
const open = (url: string) => openPage(url, { from: 'home adverts' })

export function useHomeAdverts() {
  const bannerList = ref<AdvertItem[]>([])
  const advertList = ref<AdvertItem[]>([])
  const timers: Array<ReturnType<typeof setTimeout>> = []

  // A failed answer gives an empty list, so it clears what the position showed before. '0002'
  // fills the cards and '0004' the banner.
  async function loadPosition(positionCode: '0002' | '0004', at: AdvertPosition) {
    const answer = await queryAdverts({ positionCode, ...at })
    const list = answer.ok ? readAdverts(answer.data) : []
    if (positionCode === '0002') advertList.value = list
    else bannerList.value = list
  }

  function loadAdverts(at: AdvertPosition) {
    void loadPosition('0002', at)
    void loadPosition('0004', at)
  }

  // With no advert in the answer, the one stored earlier stays as it is. A picture already cached
  // lets the advert be stored at once, without timers.
  async function loadSplashAdvert(at: AdvertPosition) {
    const answer = await queryStartPageAdvert(at)
    const advert = answer.ok ? readAdvert(answer.data) : null
    if (!advert) return
    if (isImageCached(advert.advertContentUrl)) return platform.storage.set(SPLASH_DATA_KEY, advert)
    clearImageCache()
    timers.push(setTimeout(() => void cacheImage(advert.advertContentUrl), DOWNLOAD_AFTER_MS))
    timers.push(setTimeout(() => platform.storage.set(SPLASH_DATA_KEY, advert), KEEP_AFTER_MS))
  }

  // The jump depends on whether a user is stored. Without a jump nothing opens and nothing is
  // recorded.
  function doJump(advert: AdvertItem) {
    const jump = advertJump(advert, hasStoredUser(getGlobalUserInfo()))
    if (!jump) return
    if (jump.kind === 'points') pageNavigator('myPoints/myPoints', 'home', 'pagesmine', () => void open('/pagescom/login/login?navUrl=mine/mine'))
    else if (jump.kind === 'login') void open('/pagescom/login/login')
    else if (jump.kind === 'dispatch') void openDispatchEvent(jump.id, 'home adverts')
    else if (jump.kind === 'open') void open(jump.url)
    else if (jump.kind === 'refused') setErrorMessage()
    // Recording does not hold up the jump, and its failure is swallowed here, since nothing awaits
    // it and the rejection would otherwise go unhandled.
    if (isRecorded(jump)) noteAdvertShown({ adOrderId: advert.adOrderId, type: 1 }).catch(() => undefined)
  }

  // `splice(0)` empties the list while handing over its timers. If the page unloads after 5
  // seconds, the download has already been started but the advert is not stored.
  onPageUnload(() => timers.splice(0).forEach(clearTimeout))

  return { bannerList, advertList, loadAdverts, loadSplashAdvert, doJump }
}
