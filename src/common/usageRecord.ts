// The usage record of one foreground period: what analyse.ts counts and analyseReport.ts reports.

export const FEATURE_CODES = [
  'zcw', 'jdtc', 'gxtc', 'tzgg', 'prhc', 'cwjl', 'jtsn', 'xc', 'etc', 'fxxc', 'jtcz',
  'clrz', 'tcdd', 'bjzq', 'scan', 'cwyy', 'dzfp', 'yhqgl', 'jfgl', 'wgzf', 'dl', 'tc',
  'czdd', 'gxdd', 'yydd', 'clbd', 'wtgl', 'tsyjy', 'wdfb', 'zhzx', 'ltdj', 'lqyh', 'parkingDispatch',
] as const

export type FeatureCode = (typeof FEATURE_CODES)[number] | 'precinctManage'

export interface UsageRecord {
  appStart: number
  appEnd: number
  pageCount: number
  feature: number[]
  precincts: Record<string, number>
}
