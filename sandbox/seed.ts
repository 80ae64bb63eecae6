// The only copy of the sandbox's starting data; tests override single answers instead of copying it.

export interface SandboxUser {
  id: number
  mobile: string
  Ukey: string
  nickname: string
  isNew: 0 | 1
}

/** A vehicle as the sandbox keeps it: bound by its owner `uin`, with deputy accounts attached. */
export interface SandboxCar {
  id: number
  uin: number
  carNumber: string
  plateColor: number
  authState: 0 | 1 | 2 | 3
  threeLicenseAuth: string
  failureReason: string
  vehicleBrandName: string
  fullIcon: string
  /** stored names of the licence photos (keys of `carPhotos`), '' when none */
  stampPhoto: string
  barcodePhoto: string
  deputies: number[]
  /** three licences already certified in the operator's other app */
  otherAppThreeAuth: boolean
}

export interface SandboxPhoto {
  type: string
  bytes: Uint8Array
}

export interface SandboxState {
  users: SandboxUser[]
  /** SMS codes sent, by mobile */
  smsCodes: Record<string, string>
  nextId: number
  cars: SandboxCar[]
  /** uploaded licence photos by stored file name */
  carPhotos: Record<string, SandboxPhoto>
  /** 0: a vehicle may be bound without certification */
  compulsoryAuthEnable: number
  deputyApplications: Array<{ uin: number; carId: number }>
  /** plates whose Alipay no-sense payment is switched on */
  alipayNoSense: string[]
  /** WeChat and Alipay accounts linked to a user by phone binding */
  externalAccounts: Array<{ appKey: string; identification: string; uin: number }>
  /** push client ids, by user */
  pushAliases: Record<number, string>
  /** referral codes entered, by user */
  promotionCodes: Record<number, string>
}

function car(over: Partial<SandboxCar> & Pick<SandboxCar, 'id' | 'uin' | 'carNumber'>): SandboxCar {
  return {
    plateColor: 1,
    authState: 0,
    threeLicenseAuth: '',
    failureReason: '',
    vehicleBrandName: '',
    fullIcon: '',
    stampPhoto: '',
    barcodePhoto: '',
    deputies: [],
    otherAppThreeAuth: false,
    ...over,
  }
}

const photo = (label: string): SandboxPhoto => ({
  type: 'image/svg+xml',
  bytes: new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#e8eef3"/><text x="160" y="105" font-size="24" text-anchor="middle">${label}</text></svg>`,
  ),
})

export function seed(): SandboxState {
  return {
    users: [
      { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001', nickname: '演示用户', isNew: 0 },
      { id: 10002, mobile: '13900139000', Ukey: 'demo-ukey-10002', nickname: '车主乙', isNew: 0 },
    ],
    smsCodes: {},
    nextId: 20000,
    // the demo user holds four vehicles, so one more can be bound
    cars: [
      car({ id: 301, uin: 10001, carNumber: '浙A12345', authState: 1, threeLicenseAuth: '1', vehicleBrandName: '大众', stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg' }),
      car({ id: 302, uin: 10001, carNumber: '浙AD12345', plateColor: 5, authState: 1, stampPhoto: 'seed-stamp.svg', otherAppThreeAuth: true }),
      car({ id: 303, uin: 10001, carNumber: '浙B54321', plateColor: 2, authState: 2, stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg' }),
      car({ id: 304, uin: 10002, carNumber: '沪C88888', authState: 1, deputies: [10001], stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg' }),
      car({ id: 305, uin: 10002, carNumber: '浙A99999', authState: 1, stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg' }),
      car({ id: 306, uin: 10002, carNumber: '浙A77777', authState: 0 }),
    ],
    carPhotos: { 'seed-stamp.svg': photo('行驶证印章页'), 'seed-barcode.svg': photo('行驶证条码页') },
    compulsoryAuthEnable: 1,
    deputyApplications: [],
    alipayNoSense: ['浙A12345'],
    externalAccounts: [],
    pushAliases: {},
    promotionCodes: {},
  }
}
