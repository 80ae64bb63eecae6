// The launch screen the phone shows before any code runs: in the browser, the element of index.html
// with this id. It goes when the app closes it, once the page opened is drawn beneath it.
import { GIVE_UP_MS } from './quiet'

export const LAUNCH_SCREEN_ID = 'launch-screen'

/** removes the launch screen after `drawn`; a second close changes nothing */
export const closeLaunchScreen = (drawn: () => Promise<void>) => void drawn().then(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove())

const settledOrGivenUp = (drawn: Promise<unknown>) =>
  Promise.race([drawn.then(() => undefined, () => undefined), new Promise<void>((resolve) => setTimeout(resolve, GIVE_UP_MS))])

/**
 * The app's close: given the moment the page beneath is drawn, the screen goes then (a drawing that
 * failed counts as done, one that never ends is given up after GIVE_UP_MS); without it, once the app is
 * `quiet`.
 */
export const launchScreenCloser = (quiet: () => Promise<void>) => (drawn?: Promise<unknown>) =>
  closeLaunchScreen(drawn ? () => settledOrGivenUp(drawn) : quiet)
