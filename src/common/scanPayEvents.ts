// The events between the scan-to-pay page and its two overlays. The chooser answers with closePayPage;
// the loader covers the pay order until hideScanLoading. An answer can beat the loader's page to its
// load, so the hide is also kept as a state the loader reads when it loads.
import { platform } from '@/platform'

export const CLOSE_PAY_PAGE = 'closePayPage'
export const CHOOSER_ROUTE = '/pages/quibel/spItem?alertType=1'

export const HIDE_SCAN_LOADING = 'hideScanLoading'
export const SCAN_LOADING_ROUTE = '/pages/quibel/scanLoading'

let isHideSent = true

/** A pay order is on its way: a loader opened from now on waits for its hide. */
export function expectScanLoading(): void {
  isHideSent = false
}

export function hideScanLoading(): void {
  isHideSent = true
  platform.events.$emit(HIDE_SCAN_LOADING)
}

export const isScanLoadingHidden = (): boolean => isHideSent
