/** a filter tab over a shop list: its drop-down's entries and the value chosen */
export interface ShopFilter {
  key: string
  label: string
  entries: ReadonlyArray<{ text: string; value: string }>
  value: string
}
