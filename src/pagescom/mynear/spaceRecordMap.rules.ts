// The record map's pure rules: the address as shown, the panel's height, the record marker and the
// refusal text of the photo permissions.
import type { AndroidPermission } from '@/platform'
import type { SpaceRecord } from '@/api/spaceRecord'

/** The address without the served city's own province and city in front of it. */
export function shownAddress(text: string, prefix: string): string {
  const trimmed = text.trim()
  return prefix.length === 6 && trimmed.slice(0, 6) === prefix ? trimmed.slice(6) : trimmed
}

export type PanelLayout = { kind: 'form'; cars: number } | { kind: 'record'; berth: boolean }

/** the panel's height in rpx for a bottom inset */
export function panelHeight(layout: PanelLayout, inset: number): number {
  if (layout.kind === 'record') return (layout.berth ? 250 : 200) + 2 * inset
  if (layout.cars === 0) return 600 + 2 * inset
  const lines = Math.ceil(layout.cars / 2)
  return 550 + 48 * lines + 40 * (lines - 1) + 2 * inset
}

export const RECORD_MARKER_ID = 199

export function recordMarker(record: SpaceRecord, iconPath: string) {
  return { id: RECORD_MARKER_ID, iconPath, width: 38, height: 45.6, latitude: Number(record.latitude), longitude: Number(record.longitude), joinCluster: false }
}

const CAMERA: AndroidPermission = 'android.permission.CAMERA'

/** What the driver is told after refusing the camera or the storage a second time. */
export function photoRefusalText(refused: readonly AndroidPermission[]): string {
  if (refused.length === 0) return ''
  if (refused.length > 1) return '您已选择拒绝相机和存储授权，将不能享受身份认证服务，如需开启，您可以进入应用的设置页面，找到相机和存储权限，然后手动开启它们，或者重新授权。'
  const [x, y] = refused[0] === CAMERA ? ['相机', '存储'] : ['存储', '相机']
  return `您已选择拒绝${x}授权，将不能使用${x}功能，如需开启，您可以进入应用的设置页面，找到${x}权限，然后手动开启它们，或者重新授权。您也可以使用${y}权限上传图片。`
}

/** the map data's attribution as the sandbox map brings it: the provider, then its year and approval */
export const MAP_ATTRIBUTION = ['沙箱地图', '© 2027 示例地图数据，无审图号'] as const
