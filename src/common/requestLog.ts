// What the request layer writes to the log: paths, keys and values, which the log masks by its one rule
// (no login key, token, SMS code, identity, account or phone number, nor a driver's address, photos or
// invoice title, neither in what is sent nor in what comes back) and cuts to their first rows.
import { platform } from '@/platform'

// answers whose data is a secret as a whole: the log keeps their code and msg only
const SECRET_ANSWERS = ['/app/appointment/getBluetoothNameAndPwd']
// where the driver looks for and picks the home address of a certification: the point and words sent
// and the places found are the driver's home, though no key says so
const HOME_SEARCHES = ['/car/searchNearAddressList', '/car/reverseGeocoding']

const isOneOf = (url: string, paths: readonly string[]) => paths.some((path) => url.split('?')[0].endsWith(path))

/** the keys sent, without their values */
const keysOf = (params: unknown) => (typeof params === 'object' && params !== null ? Object.keys(params) : typeof params)

export function logRequest(url: string, params: unknown): void {
  platform.log.log('request', url, isOneOf(url, HOME_SEARCHES) ? keysOf(params) : params)
}

export function logAnswer(url: string, answer: unknown): void {
  const secret = isOneOf(url, [...SECRET_ANSWERS, ...HOME_SEARCHES])
  const shown = secret && typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? { ...answer, data: '***' } : answer
  platform.log.log('answer', url, shown)
}

export function logFailure(url: string, failure: unknown): void {
  platform.log.log('request failed', url, failure)
}
