// What the home tab draws below its first lines (the stays' cards, the adverts) comes once they are drawn,
// unless a page the driver opened covers the tab by then: it then waits until the tab shows again or the
// app is quiet, whichever comes first, so that the page opened has the main thread to itself. So does
// the code of what follows them, and the work the tab starts after them.
import { ref } from 'vue'
import { onPageHide, onPageShow, platform } from '@/platform'

export function useFollowingLines() {
  const isFollowingDrawn = ref(false)
  let isFirstDrawn = false
  let isCovered = false
  let releaseFollowing = () => {}
  let releaseShown = () => {}
  /** resolves once what follows the first lines may come */
  const firstLines = new Promise<void>((resolve) => (releaseFollowing = resolve))
  /** resolves once the first lines are in the page with their pictures: the splash screen goes with the frame that draws them */
  const firstLinesShown = new Promise<void>((resolve) => (releaseShown = resolve))
  const draw = () => {
    if (!isFirstDrawn) return
    isFollowingDrawn.value = true
    releaseFollowing()
  }
  onPageHide(() => (isCovered = true))
  onPageShow(() => {
    isCovered = false
    draw()
  })
  /** the first lines are drawn; resolves once what follows them may come */
  function drawFollowing(): Promise<void> {
    isFirstDrawn = true
    if (isCovered) void platform.pages.quietMoment().then(draw)
    else draw()
    return firstLines
  }
  return { isFollowingDrawn, drawFollowing, firstLines, firstLinesShown, showFirstLines: () => releaseShown() }
}
