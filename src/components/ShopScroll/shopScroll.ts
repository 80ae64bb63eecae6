/** the pull is counted up to this many px */
export const PULL_MAX = 80
/** a pull released beyond this many px refreshes */
export const PULL_RELEASE = 70

export function pullTextOf(pull: number, refreshing: boolean): string {
  if (refreshing) return '加载中...'
  return pull >= PULL_MAX ? '释放更新' : '下拉刷新'
}
