// The launch screen the phone shows before any code runs: in the browser, the element of index.html
// with this id. It goes when the app closes it, once the page opened is drawn beneath it.
export const LAUNCH_SCREEN_ID = 'launch-screen'

/** removes the launch screen after `drawn`; a second close changes nothing */
export const closeLaunchScreen = (drawn: () => Promise<void>) => void drawn().then(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove())
