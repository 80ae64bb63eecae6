/*
 * Checks the pure functions behind the vehicle detail page without rendering anything. Raw records
 * go through readVehicleDetail first, so its defaults and derived marks are exercised together
 * with the row and picture selection that depends on them. Deputy rows take a separate path, from
 * a raw list straight to shown text.
 */
import { describe, expect, it } from 'vitest'
import { documentUrls, isIncomplete, readDeputies, readVehicleDetail, shownRows, type VehicleDetail } from './binddetail.rules'

/**
 * The base record is three-licence certified and has its barcode-page photo. Overrides are spread
 * last and stay raw, so each passes through the reader like a backend value.
 */
const detail = (over: Record<string, unknown> = {}): VehicleDetail => {
  const car = readVehicleDetail({ id: 301, carNumber: '浙A12345', plateColor: 1, authState: 1, threeLicenseAuth: '1', fileNewname2: 'b.svg', ...over })
  if (!car) throw new Error('no vehicle')
  return car
}

describe('reading the detail', () => {
  it('has no vehicle for null data, and marks a record without states as not certified', () => {
    expect(readVehicleDetail(null)).toBeNull()
    expect(readVehicleDetail({})).toMatchObject({ id: '', _rightTopAuthType: '0', _bottomAuthStatus: null })
  })

  it.each([
    ['10', '棕色'],
    ['', ''],
    ['99', ''],
  ])('names the colour %j %j', (vehicleColor, name) => {
    expect(detail({ vehicleColor }).vehicleColorName).toBe(name)
  })

  it.each([
    [1, '1'],
    [0, ''],
    [2, '2'],
  ])('a loaded vehicle without barcode-page photo is incomplete whatever its states (authState %i, %j)', (authState, threeLicenseAuth) => {
    expect(isIncomplete(detail({ authState, threeLicenseAuth, fileNewname2: '' }))).toBe(true)
    expect(isIncomplete(detail({ authState, threeLicenseAuth }))).toBe(false)
  })

  it('an empty record is not "incomplete": it has no id', () => {
    // An empty record reads both id and fileNewname2 as "", so without the id condition it would
    // count as incomplete.
    expect([isIncomplete(readVehicleDetail({})), isIncomplete(null)]).toEqual([false, false])
  })
})

describe('the document rows', () => {
  // Only 行驶证 asks for authState 1 alone, which is why it remains when threeLicenseAuth is "2" or
  // "". With authState 2 even a "1" there shows nothing.
  it.each([
    [1, '1', ['车辆品牌', '车身颜色', '行驶证', '身份证', '不动产权证或经备案的住房租赁合同', '结婚证', '户口本', '居住地址']],
    [1, '2', ['行驶证']],
    [1, '', ['行驶证']],
    [2, '1', []],
  ])('authState %i with threeLicenseAuth %j shows %j', (authState, threeLicenseAuth, titles) => {
    expect(shownRows(detail({ authState, threeLicenseAuth })).map((r) => r.title)).toEqual(titles)
  })

  it('shows nothing but its header until the vehicle is known', () => {
    expect(shownRows(null)).toEqual([])
  })
})

describe('the pictures a preview opens', () => {
  // Missing pictures are filtered out, so a lone barcode page becomes the first entry. The
  // property certificate offers just the first image of its list.
  it.each([
    ['xsz', { vzDrivingLicense: 'a', vzDrivingLicenseBarcodePage: 'b' }, ['a', 'b']],
    ['xsz', { vzDrivingLicenseBarcodePage: 'b' }, ['b']],
    ['xsz', {}, []],
    ['sfz', { identityCardFace: 'f', identityCardBack: 'k' }, ['f', 'k']],
    ['bdcqz', { realEstateWarrantImageList: ['w1', 'w2'] }, ['w1']],
    ['bdcqz', { realEstateWarrantImageList: null }, []],
    ['jhz', { marriageLicense: 'm' }, ['m']],
    ['hkb', { householdRegister: '' }, []],
  ] as const)('%s of %j: %j', (kind, over, urls) => {
    expect(documentUrls(detail(over), kind)).toEqual(urls)
  })
})

describe('the deputy accounts', () => {
  it('shows the binding time from milliseconds or seconds alike, and nothing when it is absent', () => {
    // Months count from 0, so 4 is May. The milliseconds are zero, which makes at / 1000 a whole
    // number of seconds.
    const at = new Date(2025, 4, 20, 9, 30, 5).getTime()
    const rows = readDeputies([
      { id: 1, uin: 10003, mob: '136****6000', bindDate: at },
      { id: 2, uin: 10004, mob: '137****7000', bindDate: String(at / 1000) },
      { id: 3, uin: 10005, mob: '138****8000', bindDate: '' },
      null,
    ])
    expect(rows?.map((r) => r.bindDateFormat)).toEqual(['2025-05-20 09:30:05', '2025-05-20 09:30:05', ''])
    expect(readDeputies(null)).toEqual([])
  })

  // rows of {} once showed as blank deputies with a "解绑" that unbound nobody
  it('drops a row without its account, and reads a list of such rows as no answer', () => {
    expect(readDeputies([{ id: 1, uin: 10003, mob: '136****6000' }, { id: 2 }])?.map((r) => r.uin)).toEqual([10003])
    // Null, unlike the empty list for null data above, marks an answer whose rows were all
    // unusable.
    expect(readDeputies([{}, {}])).toBeNull()
  })
})
