// The alerts of the map pages: the location consent and refusals, and the vehicle a reservation needs.

/** The alerts by the name the page raises them under, each with its confirm label. */
export const ALERTS = {
  alert1: { text: '因为您拒绝了定位权限,无法为您提供找车位功能，请打开本机定位服务，并允许Morvane停车使用位置服务。', confirm: '去开启' },
  alert2: { text: '您已拒绝定位授权，无法使用当前服务，如需开启，请重新授权。', confirm: '重新授权' },
  alert4: { text: '因为您拒绝了定位权限,无法为您提供找车位功能，请打开本机定位服务，并允许Morvane停车使用位置服务。', confirm: '确定' },
  alert5: { text: '请先绑定车辆并进行认证', confirm: '去绑定' },
  alert6: { text: '为了给您提供准确的车场搜索及导航服务，需要获取您的定位权限。', confirm: '同意并继续' },
} as const
