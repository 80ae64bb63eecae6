// Alipay credit parking: the mobiles of this phone's drivers who switched it on, joined by ",", in one
// key for every driver of the phone.

export const MARKS_KEY = 'zfbxytc'

const marksOf = (stored: string): string[] => (stored ? stored.split(',') : [])

export const isMarked = (stored: string, mobile: string): boolean => mobile !== '' && marksOf(stored).includes(mobile)

export function withoutMark(stored: string, mobile: string): string {
  const marks = marksOf(stored)
  const at = marks.indexOf(mobile)
  if (at >= 0) marks.splice(at, 1)
  return marks.join(',')
}

export const withMark = (stored: string, mobile: string): string => [...marksOf(withoutMark(stored, mobile)), mobile].join(',')
