// Usage counting: one record per event, sent without loader or toast; nobody waits for it.
import { rawEndpoint } from './endpoint'

export const trackEvent = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/appAnalysis/eventTracking', send: 'setRequest2', load: false, toast: false, encode: false })
