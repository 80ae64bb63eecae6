// What the overlay's buttons do for the account questions it asks.
import { AlertCode } from '@/common/alertOverlay'

/** Declining the synchronisation or the merge of accounts signs the driver out. */
export function signsOutOnCancel(alertType: string): boolean {
  const code = Number(alertType)
  return code === AlertCode.accountSync || code === AlertCode.accountMerge
}

/** The page that replaces a confirmed overlay that stays open (isClose false), or null: it stays. */
export function confirmTarget(alertType: string): string | null {
  const code = Number(alertType)
  if (code === AlertCode.accountSync) return '/pagescom/accountmerge/accountmerge?type=1'
  if (code === AlertCode.accountMerge) return '/pagescom/accountmerge/accountmerge?type=2'
  return null
}
