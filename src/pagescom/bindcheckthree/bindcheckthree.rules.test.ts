/*
 * Exercises the form's pure rules without opening a page: a backend record goes through
 * readThreeAuthInfo and formOf into slots and locks, and a form state goes through checkForm and
 * certificationParams on its way out. The cases share one complete form and spoil a single part of
 * it at a time, so a failing case points at one rule. The address check of the upload module is
 * tested here too, because it needs only two strings.
 */
import { describe, expect, it } from 'vitest'
import { canFetchDocument } from './documentUpload'
import { FORM_TOAST, certificationParams, checkForm, formOf, isLocked, readThreeAuthInfo, type FormState } from './bindcheckthree.rules'

const doc = (name: string) => ({ url: `https://img.example/${name}.jpg`, path: `vehicle_auth/${name}.jpg` })
/**
 * An unused slot has two empty strings, not null, which is also what emptyDocument returns.
 */
const none = { url: '', path: '' }

/** a complete form; tests empty one item at a time */
const form = (over: Partial<FormState> = {}): FormState => ({
  carId: '302',
  carNumber: '浙AD12345',
  plateColor: '5',
  slots: [doc('stamp'), doc('barcode'), doc('face'), doc('back'), doc('warrant'), none, none],
  hasBack: false,
  vehicleBrandId: 3,
  vehicleColor: '10',
  residentialAddress: '文三路1号',
  longitude: 120.16,
  latitude: 30.27,
  ...over,
})
/**
 * The index counts from 0 while slot numbers count from 1, so withSlot(4, none) empties slot 5,
 * the property certificate.
 */
const withSlot = (index: number, slot: { url: string; path: string }) => form().slots.map((s, i) => (i === index ? slot : s))

describe('loading the record into the form', () => {
  it('keeps the record\'s own driving licence, locked, when it has both barcode pages', () => {
    const loaded = formOf(
      readThreeAuthInfo({
        drivingLicense: 'https://img.example/s.jpg',
        drivingLicensePath: 'p/s.jpg',
        drivingLicenseBarcodePage: 'https://img.example/b.jpg',
        drivingLicenseBarcodePagePath: 'p/b.jpg',
        vzDrivingLicense: 'https://img.example/vs.jpg',
        vzDrivingLicenseBarcodePage: 'https://img.example/vb.jpg',
        realEstateWarrantImageList: [{ realEstateWarrant: 'https://img.example/w.jpg', realEstateWarrantPath: 'p/w.jpg' }, { realEstateWarrant: 'x', realEstateWarrantPath: 'y' }],
        vehicleColor: '10',
        vehicleBrandId: 7,
        longitude: 120.1,
        latitude: '30.2',
      }),
    )
    // Both barcode fields are filled, so hasBack is true and the vz photos are not queued for
    // another upload. The latitude stays the string it arrived as, while the numeric longitude
    // stays a number.
    expect(loaded).toMatchObject({ hasBack: true, takeOver: [], vehicleColorName: '棕色', vehicleBrandId: 7, longitude: 120.1, latitude: '30.2' })
    expect(loaded.slots.slice(0, 2)).toEqual([{ url: 'https://img.example/s.jpg', path: 'p/s.jpg' }, { url: 'https://img.example/b.jpg', path: 'p/b.jpg' }])
    // The record lists two certificates, but slot 5 takes just the first.
    expect(loaded.slots[4]).toEqual({ url: 'https://img.example/w.jpg', path: 'p/w.jpg' })
  })

  // Without both barcode pages hasBack is false, and only the vz photos that exist are queued. In
  // the second case the record's own barcode page is neither shown nor queued, so slot 2 stays
  // empty.
  it.each([
    [{ vzDrivingLicense: 'https://a/s.jpg', vzDrivingLicenseBarcodePage: 'https://a/b.jpg' }, [{ slot: 1, url: 'https://a/s.jpg' }, { slot: 2, url: 'https://a/b.jpg' }]],
    // the record's barcode page alone is not the record's driving licence
    [{ drivingLicenseBarcodePage: 'https://a/own.jpg', vzDrivingLicense: 'https://a/s.jpg' }, [{ slot: 1, url: 'https://a/s.jpg' }]],
    [{}, []],
  ])('a first application %j takes over %j, with both slots empty until then', (record, takeOver) => {
    const loaded = formOf(readThreeAuthInfo(record))
    expect([loaded.hasBack, loaded.takeOver, loaded.slots.slice(0, 2)]).toEqual([false, takeOver, [none, none]])
  })

  // The form keeps the colour code and its label apart. Code 12 has no label, yet checkForm passes
  // it because it looks only at whether the code is blank.
  it('reads a null record as an empty form, and a stored colour without a label as chosen but unnamed', () => {
    expect(formOf(readThreeAuthInfo(null))).toMatchObject({ vehicleColor: '', vehicleBrandName: '', residentialAddress: '', longitude: '', latitude: '' })
    const unnamed = formOf(readThreeAuthInfo({ vehicleColor: '12' }))
    expect([unnamed.vehicleColor, unnamed.vehicleColorName]).toEqual(['12', ''])
    expect(checkForm(form({ vehicleColor: unnamed.vehicleColor }))).toBe('ok')
  })
})

describe('locks', () => {
  // The const assertion keeps the slots as literals, which isLocked needs for its SlotNumber
  // parameter. Slot 2 is the only one whose lock depends on hasBack.
  it.each([
    [1, true, true],
    [1, false, true],
    [2, true, true],
    [2, false, false],
    [3, true, false],
    [7, true, false],
  ] as const)('slot %i with hasBack %s is locked: %s', (slot, hasBack, locked) => {
    expect(isLocked(slot, hasBack)).toBe(locked)
  })
})

describe('what "提交" checks, first failure first', () => {
  // The second row breaks brand and colour together and expects the brand message, which pins the
  // order. The row with a url but no path shows that a visible picture is not enough: a slot
  // counts as filled only with both.
  it.each<[string, Partial<FormState>, string]>([
    ['no brand', { vehicleBrandId: '' }, '请选择车辆品牌！'],
    ['no brand before no colour', { vehicleBrandId: undefined, vehicleColor: '' }, '请选择车辆品牌！'],
    ['no colour', { vehicleColor: '' }, '请选择车身颜色！'],
    ['an address without its point', { latitude: '' }, '请选择居住地址！'],
    ['a point without address', { residentialAddress: null }, '请选择居住地址！'],
    ['no stamp page', { slots: withSlot(0, none) }, '请上传行驶证印章页！'],
    ['a picture shown without its stored path', { slots: withSlot(1, { url: 'https://img.example/b.jpg', path: '' }) }, '请上传行驶证条码页！'],
    ['no portrait side', { slots: withSlot(2, none) }, '请上传身份证正面（头像面）！'],
    ['no emblem side', { slots: withSlot(3, none) }, '请上传身份证背面（国徽面）！'],
    ['no property certificate', { slots: withSlot(4, none) }, '请上传不动产权证或经备案的住房租赁合同！'],
  ])('%s: %s', (_, over, toast) => {
    // FORM_TOAST has no entry for 'ok', so that result is split off before the lookup.
    const check = checkForm(form(over))
    expect(check === 'ok' ? 'ok' : FORM_TOAST[check]).toBe(toast)
  })

  it('lets a form without marriage certificate and household register through', () => {
    expect(checkForm(form())).toBe('ok')
  })
})

describe('what is sent', () => {
  // Documents go out as stored paths, with one exception: drivingLicenseBarcodePagePath carries
  // the address where slot 2 is shown. An empty optional slot is sent as an empty string, not left
  // out.
  it('names every document by its stored path, the property certificate in a list', () => {
    expect(certificationParams(form({ slots: withSlot(6, doc('household')) }), 10001)).toEqual({
      uin: 10001,
      carId: '302',
      carNumber: '浙AD12345',
      plateColor: '5',
      vehicleBrandId: 3,
      vehicleColor: '10',
      longitude: 120.16,
      latitude: 30.27,
      residentialAddress: '文三路1号',
      drivingLicense: 'vehicle_auth/stamp.jpg',
      drivingLicenseBarcodePage: 'vehicle_auth/barcode.jpg',
      drivingLicenseBarcodePagePath: 'https://img.example/barcode.jpg',
      identityCardFace: 'vehicle_auth/face.jpg',
      identityCardBack: 'vehicle_auth/back.jpg',
      realEstateWarrantVoList: ['vehicle_auth/warrant.jpg'],
      marriageLicense: '',
      householdRegister: 'vehicle_auth/household.jpg',
    })
  })

  // Slot 2 still has an address in this form, so the empty value comes from hasBack alone.
  it('sends no barcode-page address while the driving licence is the record\'s own', () => {
    expect(certificationParams(form({ hasBack: true }), 1).drivingLicenseBarcodePagePath).toBe('')
  })
})

describe('which document addresses may be fetched', () => {
  it.each([
    ['https://img.example/a.jpg', 'https://api.example/second', true],
    ['HTTPS://img.example/a.jpg', 'https://api.example/second', true],
    ['http://img.example/a.jpg', 'https://api.example/second', false],
    ['http://img.example/a.jpg', '/sandbox/second', false],
    ['//img.example/a.jpg', '/sandbox/second', false],
    ['data:image/png;base64,AAAA', '/sandbox/second', false],
    ['https://', 'https://api.example/second', false],
    // the app's own server, only while the backends are served from it
    ['/sandbox/second/car/img/show?name=a', '/sandbox/second', true],
    ['/sandbox/second/car/img/show?name=a', 'https://api.example/second', false],
  ])('%s with the backend at %s: %s', (url, base, allowed) => {
    // The base is passed explicitly, so the outcome does not depend on the configured secondApi.
    expect(canFetchDocument(url, base)).toBe(allowed)
  })
})
