// The legal texts the agreement viewer shows: the query's title key → bar title and the text's service.
import {
  queryMonthlyAgreement,
  queryPersonalInfoList,
  queryPrivacyStatement,
  querySharingAgreement,
  queryThirdPartySdkList,
  queryUserAgreement,
} from '@/api/agreement'

export type AgreementKey = 'gongxiang' | 'baoyue' | 'yinsi' | 'fuwu' | 'geren' | 'sanfang'

export interface Agreement {
  title: string
  text: typeof queryUserAgreement
}

export const AGREEMENTS: Readonly<Record<AgreementKey, Agreement>> = {
  gongxiang: { title: '共享协议', text: querySharingAgreement },
  baoyue: { title: '包月协议', text: queryMonthlyAgreement },
  yinsi: { title: '隐私声明', text: queryPrivacyStatement },
  fuwu: { title: '用户协议', text: queryUserAgreement },
  geren: { title: '个人信息清单', text: queryPersonalInfoList },
  sanfang: { title: '第三方SDK信息', text: queryThirdPartySdkList },
}

const isAgreementKey = (key: string): key is AgreementKey => Object.hasOwn(AGREEMENTS, key)

/** The agreement of a title key; null for a key the app never passes, which then shows and asks for nothing. */
export function agreementOf(key: string | undefined): Agreement | null {
  return key !== undefined && isAgreementKey(key) ? AGREEMENTS[key] : null
}
