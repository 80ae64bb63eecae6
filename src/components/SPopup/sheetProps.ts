// The props of the bottom sheet that the pickers built on it take as well and hand on to it.
export const sheetProps = {
  show: { type: Boolean, default: false },
  mask: { type: Boolean, default: true },
  closeOnClickOverlay: { type: Boolean, default: true },
  showHeader: { type: Boolean, default: true },
  showCancel: { type: Boolean, default: true },
}
