// Whom a launching partner app hands over at cold start: read at every launch, apart from the logins
// themselves (handOver.ts), which load with the first one.
import type { LaunchOptions } from '@/platform'
import { settings } from '@/config'
import { isRecord, readText } from './narrow'

/** What a partner app hands over at cold start to sign its user in here. */
export interface HandOverIdentity {
  mobile: string
  name: string
  idCard: string
}

/**
 * The identity a launch hands over, or null. Only the listed partner apps may sign a user in this way:
 * any other app could otherwise put any identity into a launch and sign in as that person.
 */
export function launchHandOverOf(referrer: LaunchOptions['referrerInfo']): HandOverIdentity | null {
  const { appId, extraData } = referrer
  if (!appId || !settings.handOverAppIds.includes(appId)) return null
  if (!isRecord(extraData) || (extraData.source !== 1 && extraData.source !== '1')) return null
  return { mobile: readText(extraData.mobile), name: readText(extraData.name), idCard: readText(extraData.idCard) }
}
