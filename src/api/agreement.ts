// The legal texts of the agreement viewer, each an HTML text on `mainApi`.
import { endpoint } from './endpoint'

const text = (path: string) => endpoint<void, string>({ path, send: 'setRequest' })

export const querySharingAgreement = text('/monthcar/shareProtocol')
export const queryMonthlyAgreement = text('/monthcar/protocol')
export const queryPrivacyStatement = text('/privacyAgreement')
export const queryUserAgreement = text('/protocol')
export const queryPersonalInfoList = text('/privacy/uinfo')
export const queryThirdPartySdkList = text('/privacy/sinfo')
