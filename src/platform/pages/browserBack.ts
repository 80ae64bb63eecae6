// The browser's back button plays the phone's back key. One history entry is kept above the app's, so
// that each back comes to the app first: the top page may keep itself, close, or the app may leave.
import type { PageRuntime } from './runtime'

type BackWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'pushState' | 'back'> }

export function followBrowserBack(runtime: Pick<PageRuntime, 'pressBack' | 'state'>, win: BackWindow = window): () => void {
  const mark = { phoneBackKey: true }
  win.history.pushState(mark, '')
  const onPop = () => {
    void runtime.pressBack().then(() => {
      // the app left: so does the browser, instead of showing an empty window
      if (runtime.state.exited) win.history.back()
      else win.history.pushState(mark, '')
    })
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
