// What the home tab draws below its first lines (the stays' cards, the adverts) comes once they are drawn,
// unless a page the driver opened covers the tab by then: it then waits until the tab shows again or the
// app is quiet, whichever comes first, so that the page opened has the main thread to itself.
import { ref } from 'vue'
import { onPageHide, onPageShow, platform } from '@/platform'

export function useFollowingLines() {
  const isFollowingDrawn = ref(false)
  let isFirstDrawn = false
  let isCovered = false
  let releaseFirstLines = () => {}
  /** resolves once the first lines are drawn */
  const firstLines = new Promise<void>((resolve) => (releaseFirstLines = resolve))
  const draw = () => void (isFollowingDrawn.value ||= isFirstDrawn)
  onPageHide(() => (isCovered = true))
  onPageShow(() => {
    isCovered = false
    draw()
  })
  /** the first lines are drawn */
  function drawFollowing() {
    isFirstDrawn = true
    releaseFirstLines()
    if (isCovered) void platform.pages.quietMoment().then(draw)
    else draw()
  }
  return { isFollowingDrawn, drawFollowing, firstLines }
}
