// What each feature code of the home menu does. Every tile, the three large tiles, the message icon and
// the all-services overlay end in this one table.
import { mapType, type MapTypeCode, type MapTypeNumber } from '@/common/common'

const isMapTypeCode = (code: string): code is MapTypeCode => Object.hasOwn(mapType, code)

/** The map type a feature code commits for the map pages; '' for codes that are no map type. */
export function mapTypeOf(code: string): MapTypeNumber | '' {
  return isMapTypeCode(code) ? mapType[code] : ''
}

export type ServiceAction =
  /** a map page, chosen by `mapPageOf` from the code */
  | { kind: 'map' }
  | { kind: 'open'; url: string }
  /** the parking-space memory: its map when nothing is stored, else its list */
  | { kind: 'spaceRecords' }
  /** the special-zone map of the menu entry's precinct */
  | { kind: 'precinct' }
  | { kind: 'allServices' }
  /** the message centre, told the unread count */
  | { kind: 'messages' }
  /** the partner service, after consent to hand over the phone number */
  | { kind: 'partner' }
  /** the car-wash and shop hand-over */
  | { kind: 'shop' }
  | { kind: 'scanToWash' }
  | { kind: 'scan' }

export interface ServiceRule {
  needsSignIn: boolean
  action: ServiceAction
}

const open = (url: string): ServiceAction => ({ kind: 'open', url })

const RULES: Readonly<Record<string, ServiceRule>> = {
  zcw: { needsSignIn: false, action: { kind: 'map' } },
  gxtc: { needsSignIn: false, action: { kind: 'map' } },
  jtsn: { needsSignIn: false, action: { kind: 'map' } },
  prhc: { needsSignIn: false, action: { kind: 'map' } },
  jdtc: { needsSignIn: false, action: { kind: 'map' } },
  cwjl: { needsSignIn: true, action: { kind: 'spaceRecords' } },
  czbl: { needsSignIn: false, action: open('/pagesmine/releaseall/releaseall') },
  tzgg: { needsSignIn: false, action: { kind: 'messages' } },
  parkingDispatch: { needsSignIn: false, action: open('/pageshome/parkdispatch/parkdispatchListNvue') },
  precinctManage: { needsSignIn: false, action: { kind: 'precinct' } },
  qbfw: { needsSignIn: false, action: { kind: 'allServices' } },
  lqyh: { needsSignIn: false, action: open('/pagesmine/myCoupon/userClickEvent') },
  fxxc: { needsSignIn: false, action: open('/pagescom/fxlist/fxlist') },
  jtcz: { needsSignIn: false, action: open('/pagescom/longrent/longRent') },
  bjzq: { needsSignIn: true, action: open('/pageshome/order/parkPayList') },
  ltdj: { needsSignIn: true, action: open('/pageshome/substitute/substitute') },
  cwyy: { needsSignIn: false, action: open('/pagesmine/appointment/appointment') },
  vuvu: { needsSignIn: true, action: { kind: 'partner' } },
  etc: { needsSignIn: false, action: open('/pagesmine/h5/etc') },
  xc: { needsSignIn: true, action: { kind: 'shop' } },
  smxc: { needsSignIn: false, action: { kind: 'scanToWash' } },
  scan: { needsSignIn: false, action: { kind: 'scan' } },
}

// codes the backend adds later, and the map types without a page of their own, open the nearby map
const FALLBACK: ServiceRule = { needsSignIn: false, action: { kind: 'map' } }

export function serviceRule(code: string): ServiceRule {
  return Object.hasOwn(RULES, code) ? RULES[code] : FALLBACK
}

/** The map page of the last dispatched code. */
export function mapPageOf(code: string): string {
  switch (code) {
    case 'jdtc':
      return '/pagescom/myscenicnear/myscenicnearNvue'
    case 'cwjl':
      return '/pagescom/mynear/spaceRecordMap'
    case 'gxtc':
      return '/pagescom/mynear/mynearNvueGx'
    case 'prhc':
    case 'jtsn':
      return '/pagescom/mynear/mynearNvuePr'
    default:
      return '/pagescom/mynear/mynearNvue'
  }
}

/** The special-zone map of a menu entry; its name travels encoded, so that any text arrives whole. */
export function precinctUrl(objectId: string | number, name: string): string {
  return '/pageshome/specialZone/specialZoneNvue?precinctId=' + encodeURIComponent(String(objectId)) + '&title=' + encodeURIComponent(name)
}

export function loginUrl(navUrl = ''): string {
  return navUrl ? '/pagescom/login/login?navUrl=' + navUrl : '/pagescom/login/login'
}

/** The partner page address with the stored WeChat openid appended. */
export function partnerUrl(address: string, openid: string): string {
  return address + '&openid=' + openid
}
