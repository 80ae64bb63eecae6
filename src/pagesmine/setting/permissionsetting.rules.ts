// The three permissions the settings page explains, with the names each phone gives them.
import type { AndroidPermission, PermissionKind } from '@/platform'

export interface PermissionRow {
  title: string
  explanation: string
  /** the kind asked of iOS */
  kind: PermissionKind
  android: AndroidPermission
}

export const PERMISSION_ROWS: readonly PermissionRow[] = [
  { title: '允许Morvane停车访问相机权限', explanation: '用于扫一扫等功能', kind: 'camera', android: 'android.permission.CAMERA' },
  { title: '允许Morvane停车访问存储权限', explanation: '用于三证认证、车位图片等功能上传图片', kind: 'photoLibrary', android: 'android.permission.READ_EXTERNAL_STORAGE' },
  { title: '允许Morvane停车访问位置信息权限', explanation: '用于找车位等功能', kind: 'location', android: 'android.permission.ACCESS_FINE_LOCATION' },
]
