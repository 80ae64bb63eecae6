// How a map page sends its list loads: the same load is not sent twice while it is on its way, and
// an answer that arrives after a newer load was sent is dropped, so that a late answer never redraws a
// place the driver has already left.
import { isHttpFailure } from '@/platform'
import { judged } from '@/common/judge'
import type { HttpResponse, TokenAnswer } from '@/common/request'
import { mapListOf } from '@/api/map'
import type { ListRequest } from './listRequest'
import { AHEAD_SHARED_MS, listKeyOf, sendList, takeListAhead } from './listAhead'

export interface ListAnswer {
  data: unknown
  msg: string
  /** whether the page may show toasts for this answer */
  toasts: boolean
}

export interface LoaderHooks {
  /** secondApi answers toast only while the page is on top of the stack */
  isOnTop: () => boolean
  /** any answer, also one that is dropped or refused: the backend has spoken */
  onAnswered: () => void
}

export interface LoadOptions {
  /** sends the request in a task after this one; a same load asked for meanwhile still shares it */
  later?: boolean
}

export interface ListLoader {
  /** the code-1 answer of the load; null when it failed, was refused (its toast shown) or was overtaken */
  load(request: ListRequest, options?: LoadOptions): Promise<ListAnswer | null>
  /** drops every answer still on its way */
  dropPending(): void
}

export function createListLoader(hooks: LoaderHooks): ListLoader {
  let latest = 0
  let inflight: { key: string; done: Promise<ListAnswer | null> } | null = null

  async function answerOf(seq: number, request: ListRequest, sent: Promise<HttpResponse | TokenAnswer>): Promise<ListAnswer | null> {
    let response: HttpResponse | TokenAnswer
    try {
      response = await sent
    } catch (error) {
      if (isHttpFailure(error)) return null // the request layer has shown its toast
      throw error
    }
    hooks.onAnswered()
    if (seq !== latest) return null
    const toasts = request.backend === 'mainApi' || hooks.isOnTop()
    const answer = await judged<unknown>(Promise.resolve(response), { quiet: !toasts })
    return answer.ok ? { data: answer.data, msg: answer.msg, toasts } : null
  }

  return {
    load(request, { later = false } = {}) {
      const key = listKeyOf(request)
      if (inflight?.key === key) return inflight.done
      const seq = ++latest
      const list = mapListOf(request.path)
      if (!list) throw new Error(`no list load at ${request.path}`)
      const send = () => sendList(list, request)
      // the same load sent ahead as the page was opened answers this one, and the same loads of the
      // page's opening after it (its map ready, its position fixed) while it is fresh
      const ahead = takeListAhead(key)
      const sent = ahead ?? (later ? new Promise<void>((resolve) => setTimeout(resolve)).then(send) : send())
      const forget = () => {
        if (inflight?.done === done) inflight = null
      }
      const done: Promise<ListAnswer | null> = answerOf(seq, request, sent).finally(() => (ahead ? setTimeout(forget, AHEAD_SHARED_MS) : forget()))
      inflight = { key, done }
      return done
    },
    dropPending() {
      latest++
      inflight = null
    },
  }
}
