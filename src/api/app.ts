// The app itself: the version service, a plain GET without signature or headers.
import { plainEndpoint } from './endpoint'

/** the body as it came; rejects on a transport failure */
export const queryAppVersion = plainEndpoint<void>({ path: '/api1/app/version/check', backend: 'main' })
