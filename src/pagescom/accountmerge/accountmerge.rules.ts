// The rules of the merge page: its titles, its conflicts and the questions it asks.
import { encodeComponent } from '@/common/encode'
import { readAnswerList } from '@/common/answerList'
import { readSyncCar, type SyncCar } from '@/common/syncCars'

const OTHER_APP = 'MorvaneHalvik'
const THIS_APP = 'Morvane停车'

/** The list a merge may confirm; null when the answer holds no list (see readAnswerList). */
export const readMergeList = (data: unknown): SyncCar[] | null => readAnswerList(data, readSyncCar)

/** bound in this app ("1"), or else in the operator's other app */
export const isThisAppCar = (car: SyncCar) => String(car.source ?? '') === '1'
export const appNameOf = (car: SyncCar) => (isThisAppCar(car) ? THIS_APP : OTHER_APP)

export const hasConflict = (car: SyncCar) => car.prompt !== null && car.prompt !== ''
export const hasAnyConflict = (cars: readonly SyncCar[]) => cars.some(hasConflict)

export function conflictTip(cars: readonly SyncCar[]): string {
  return hasAnyConflict(cars) ? '为您查找到以下认证车辆，请先处理冲突车辆' : '共为您查找到以下认证车辆'
}

export interface MergeTitles {
  listTitle: string
  resultTitle: string
}

/** type "1" synchronises the account, any other merges it */
export function mergeTitles(type: string): MergeTitles {
  return type === '1' ? { listTitle: '账号同步确认', resultTitle: '同步结果' } : { listTitle: '账号合并确认', resultTitle: '合并结果' }
}

/** What a dialog of the merge page asks; "确定" does what its name says. */
export type RowQuestion = 'unbindHere' | 'unbindThere' | 'moveHere' | 'certifyToMove'
/** the backend's own warning about a rental that has not expired, asked after "不换绑" */
export type MergeQuestion = RowQuestion | 'rentalWarning'

/** "不换绑" unbinds the vehicle where it comes from; "换绑" moves it to this account */
export const questionOfKeep = (car: SyncCar): RowQuestion => (isThisAppCar(car) ? 'unbindHere' : 'unbindThere')
export const questionOfMove = (car: SyncCar): RowQuestion => (isThisAppCar(car) ? 'moveHere' : 'certifyToMove')

export function questionText(question: RowQuestion, carNumber: string): string {
  switch (question) {
    case 'unbindHere':
      return `不换绑会将${carNumber}从${THIS_APP}解绑，是否确认解绑？`
    case 'unbindThere':
      return `不换绑会将${carNumber}从${OTHER_APP}解绑，是否确认解绑？`
    case 'moveHere':
      return `是否确认将${carNumber}换绑到当前账号？`
    case 'certifyToMove':
      return '请上传车辆认证信息进行换绑'
  }
}

/**
 * The completion page for a row, on top of this list. The plate goes as it is; the photo address,
 * which that page does not read, is encoded so that its own "&" and "=" cannot spill into the query.
 */
export function completionUrl(car: SyncCar): string {
  return `/pagescom/authsyncdetail/authsyncdetail?carNumber=${car.carNumber}&plateColor=${car.plateColor}&drivingLicense=${encodeComponent(car.drivingLicense)}`
}
