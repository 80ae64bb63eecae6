// The voice page's texts and its hand-off to the destination search.

export const PURPOSE_TITLE = '录音权限使用目的告知'
export const PURPOSE_TEXT = '为了提供语音搜索目的地周边停车场功能，本应用需要访问您的录音权限，请确认您愿意授权该权限。'
export const REFUSED_TEXT = '您已选择拒绝授权，将不能享受语音搜索目的地周边停车场服务，如需开启，您可以进入应用的设置页面，找到麦克风权限，然后手动开启它，或者重新授权'
export const REFUSED_FOR_GOOD_TEXT = '您已选择拒绝授权，如需要开启，请手动到手机的设置中开启录音权限，然后重新尝试录音搜索车场。'
export const EXAMPLES = ['找一个附近车场', '找长租车位', '共享车位']

/** the search that replaces the voice page; encoded, so that a phrase with "&" or "=" arrives whole */
export const searchUrlOf = (phrase: string): string => `/pages/recentsearch/recentsearch?sayData=${encodeURIComponent(phrase)}`
