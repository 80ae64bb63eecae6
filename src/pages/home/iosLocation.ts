// The location check of the home tab's load on an iPhone: with the phone's location service off or the
// app's location refused, the driver is asked to open the settings. Only an iPhone runs it, so it loads
// with its use.
import { platform } from '@/platform'

export const IOS_LOCATION_OFF =
  '因为您拒绝了定位权限,无法为您提供找车位功能，请打开本机定位服务，并允许Morvane停车使用位置服务。'

export async function checkIosLocation(): Promise<void> {
  const status = await platform.device.getAuthorisationStatus('location')
  if (platform.device.isLocationServiceOn() && status !== 2) return
  const { confirm } = await platform.feedback.showModal({ title: '', content: IOS_LOCATION_OFF, confirmText: '去设置', cancelText: '不开启', showCancel: true })
  if (confirm) void platform.device.openAppSettings()
}
