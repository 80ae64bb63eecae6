// Alipay's parking assistant, offered before a stay is paid: the permit parameters, the platform test,
// the permit check of a plate and the plugin address. The application sign is a credential: no line
// of this module logs it, the plugin address or a permit request.
import { platform } from '@/platform'
import { openPage } from '@/common/openPage'
import { settings } from '@/config'
import { activatePaPermitCheckOfficial, type PermitRequest, type PermitResult } from '@/api/alipay'

export const ASSISTANT_ROUTE = '/pages/parkingAssistant/assistant'
export const WEIXIN_ASSISTANT_ROUTE = '/pages/parkingAssistant/assistant-weixin'

/** The permit parameters; pages keep a copy as their parkingConfig. */
export const CONFIG = {
  isvChargePid: settings.parkingAssistant.isvChargePid,
  applicationSign: settings.parkingAssistant.applicationSign,
  facilitator: 'wceerzkbylhxsd',
  invokeChannel: 'duanwai',
  pluginPage: settings.parkingAssistant.pluginPage,
  PARKING_BRIDGE_BASE: settings.parkingAssistant.bridgeBase,
  returnScheme: settings.parkingAssistant.returnScheme,
} as const

export type ParkingConfig = typeof CONFIG

export type UniPlatform = 'app' | 'mp-weixin' | 'mp-alipay'

/** The edition the pages run in; the phone app unless the system information names a mini program. */
export function getUniPlatform(read: () => unknown = () => platform.device.getSystemInfo()): UniPlatform {
  try {
    const info = read()
    const named = typeof info === 'object' && info !== null && 'uniPlatform' in info ? info.uniPlatform : undefined
    return named === 'mp-weixin' || named === 'mp-alipay' ? named : 'app'
  } catch {
    return 'app'
  }
}

export function permitRequestOf(plateNo: string | undefined, config: Pick<ParkingConfig, 'isvChargePid' | 'invokeChannel' | 'facilitator' | 'applicationSign'> = CONFIG): PermitRequest {
  return {
    plateNo: (plateNo ?? '').trim(),
    facilitatorPid: config.isvChargePid,
    invokeChannel: config.invokeChannel,
    facilitator: config.facilitator,
    applicationSign: config.applicationSign,
  }
}

/** The plugin page with the permit request as its param; it carries the application sign. */
export function pluginAddress(request: PermitRequest, pluginPage: string = CONFIG.pluginPage): string {
  return pluginPage + '?param=' + encodeURIComponent(JSON.stringify(request))
}

/** The assistant page's query value of a plate that passed the check: the encoded plugin address; null when it did not pass. */
export async function assistantOfferFor(plateNo: string | undefined): Promise<string | null> {
  const request = permitRequestOf(plateNo)
  if (!request.plateNo || getUniPlatform() !== 'app') return null
  const answer: PermitResult | null = await activatePaPermitCheckOfficial(request)
  return answer?.pass ? encodeURIComponent(pluginAddress(request)) : null
}

export type AssistantOutcome = { opened: true } | { opened: false; skipped: true; reason: string }

/** The whole offer in one call: the check, then the assistant page when the plate passes. */
export async function openParkingAssistant({ plateNo }: { plateNo?: string }): Promise<AssistantOutcome> {
  try {
    const request = permitRequestOf(plateNo)
    if (!request.plateNo) return { opened: false, skipped: true, reason: 'no_plate' }
    const answer = await activatePaPermitCheckOfficial(request)
    if (!answer) return { opened: false, skipped: true, reason: 'request_fail' }
    if (!answer.pass) return { opened: false, skipped: true, reason: answer.checkResult || answer.checkFailedReason || 'UNPASS' }
    // the Alipay mini program shows the plugin itself
    if (getUniPlatform() === 'mp-alipay') return { opened: true }
    void openPage(`${ASSISTANT_ROUTE}?url=${encodeURIComponent(pluginAddress(request))}`, { from: 'parking assistant' })
    return { opened: true }
  } catch {
    return { opened: false, skipped: true, reason: 'error' }
  }
}
