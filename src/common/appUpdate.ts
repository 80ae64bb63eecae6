// The version check and what a confirmed update does, for the home tab and the settings page alike.
// Both pages hear the update overlay's confirmation on the global bus; the first one to answer it
// opens the download page and every later listener of the same confirmation does nothing.
import { platform } from '@/platform'
import { openOutsideApp } from './outsideApp'
import { openPage } from '@/common/openPage'
import { settings } from '@/config'
import { AlertCode, isAlert, readOutcome } from './alertOverlay'
import { isRecord } from './narrow'
import { queryAppVersion } from '@/api/app'
import { clearUserData } from './common'
import { setErrorMessage } from './feedback'

export const UPDATE_ALERT_ROUTE = 'pages/update-alert/update-alert'
export const DOWNLOAD_ALERT_ROUTE = 'pages/update-alert/download-alert'
const UPDATE_DATA_KEY = 'updateData'

/** The newest package as the version service describes it; stored whole for the update pages. */
export interface VersionInfo {
  /** the package's version code, compared with the installed app's */
  version: number | string
  versionName?: string
  description?: string
  url?: string
  md5?: string
  /** "true": the update is forced */
  forceUpgrade?: string | boolean
  [field: string]: unknown
}

export type VersionVerdict =
  | { kind: 'newer'; info: VersionInfo }
  | { kind: 'current' }
  /** an envelope with another code than 1 */
  | { kind: 'refused'; code: number; msg: string }
  /** no envelope at all */
  | { kind: 'invalid' }


// "" would read as 0
const versionCode = (value: number | string): number => (typeof value === 'string' && value.trim() === '' ? NaN : Number(value))

/** Reads the version service's answer against the installed version code. */
export function readVersionAnswer(body: unknown, installed: number): VersionVerdict {
  if (!isRecord(body) || typeof body.code !== 'number') return { kind: 'invalid' }
  if (body.code !== 1) return { kind: 'refused', code: body.code, msg: typeof body.msg === 'string' ? body.msg : '' }
  const { data } = body
  if (!isRecord(data)) return { kind: 'current' }
  const { version } = data
  if ((typeof version !== 'number' && typeof version !== 'string') || !(versionCode(version) > installed)) return { kind: 'current' }
  return { kind: 'newer', info: { ...data, version } }
}

/** The version service: a plain GET without signature or headers. Rejects on a transport failure. */
export function requestVersion(): Promise<unknown> {
  return queryAppVersion()
}

/** Keeps the record for the update pages and opens the update overlay over the current page. */
export function offerUpdate(info: VersionInfo): Promise<unknown> {
  platform.storage.set(UPDATE_DATA_KEY, info)
  const force = info.forceUpgrade === undefined || info.forceUpgrade === null ? '' : String(info.forceUpgrade)
  return openPage(`/${UPDATE_ALERT_ROUTE}?alertType=${AlertCode.update}&isCancel=${encodeURIComponent(force)}`, { from: 'update' })
}

/** The once-per-run flag the home tab's check keeps in the store. */
export interface UpdateFlag {
  updateType: 0 | 1
  setUpdateType(value: 0 | 1): void
}

/**
 * The home tab's check, once per app run however often the tab loads: a newer package is offered, a
 * lost sign-in signs out, a refusal toasts, a failed transport says nothing.
 */
export async function checkUpdateOnce(flag: UpdateFlag): Promise<void> {
  if (flag.updateType === 1) return
  flag.setUpdateType(1)
  let body: unknown
  try {
    body = await requestVersion()
  } catch {
    return
  }
  const verdict = readVersionAnswer(body, platform.device.getSystemInfo().appVersionCode)
  if (verdict.kind === 'newer') {
    offerUpdate(verdict.info).catch((failure: unknown) => platform.log.error('update: update overlay', failure))
  } else if (verdict.kind === 'refused' && verdict.code === -404) {
    clearUserData()
    platform.events.$emit('logoutNewOrder')
  } else if (verdict.kind === 'refused' && verdict.code < 1) {
    setErrorMessage(verdict.msg || undefined)
  } else if (verdict.kind !== 'current') {
    setErrorMessage()
  }
}

// the payloads already answered: every listener of one emit receives the very same object
const answered = new WeakSet<object>()

/**
 * Answers a closeAlert payload when it confirms the update: the download page on Android, the App
 * Store page elsewhere. Whoever calls it first for a payload acts; an open download page is not opened twice.
 */
export function answerUpdateAlert(payload: unknown): void {
  const outcome = readOutcome(payload)
  if (!outcome || !isAlert(outcome, AlertCode.update) || outcome.type !== '1') return
  if (typeof payload !== 'object' || payload === null || answered.has(payload)) return
  answered.add(payload)
  if (platform.device.getSystemInfo().platform !== 'android') {
    void openOutsideApp(settings.appStoreUrl, 'update: App Store page')
    return
  }
  if (platform.pages.getCurrentPages().some((page) => page.route === DOWNLOAD_ALERT_ROUTE)) return
  void openPage(`/${DOWNLOAD_ALERT_ROUTE}?alertType=${AlertCode.download}`, { from: 'update' })
}
