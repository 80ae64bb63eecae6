// The push alias ties this phone's push client to a driver's number: a driver who leaves (log-out,
// cancellation, change of number) is untied, so that the old number gets no more push messages here.
import { platform } from '@/platform'
import { unbindPushAlias } from '@/api/user'
import type { Uin } from '@/api/endpoint'

/** Nothing waits for it: the push service must not hold up a sign-out. */
export function untiePushAlias(uin: Uin): void {
  platform.device
    .getClientId()
    .then((cid) => unbindPushAlias({ uin, cid }))
    .catch(() => undefined)
}
