// The all-services sheet, shared by the overlay page and the popup of the home tab.

export const SHEET_COLUMNS = 5

/** Sheet height in rpx: a title block of 200 and 160 per row of five. */
export function sheetHeight(entries: number): number {
  return 200 + 160 * Math.ceil(entries / SHEET_COLUMNS)
}
