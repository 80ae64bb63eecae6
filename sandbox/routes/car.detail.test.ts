/*
 * Checks the vehicle detail, the removal of deputies, the three-licence certification and the
 * brand list against a sandbox created for each test. Requests go out as the seeded demo user:
 * second signs and sends them, upload stores a picture whose addresses an application can then
 * carry, and shows fetches a picture to prove that its address works. The certification test
 * depends on its order, as documents are uploaded first, an incomplete application is refused, a
 * complete one is accepted and a repeat is refused.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type SandboxRequest } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'
const DEMO = { uin: '10001', ukey: 'demo-ukey-10001' }

interface Answer {
  code: number
  msg: string
  data: unknown
}

function setup() {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  // The defaults stand before req, so a caller names only what differs; url is the one field it
  // must give.
  const send = async (req: Partial<SandboxRequest> & Pick<SandboxRequest, 'url'>) => {
    const res = await sandbox.handle({ method: 'POST', headers: {}, query: {}, body: undefined, files: {}, ...req })
    return res
  }
  const second = async (path: string, body: Record<string, unknown> = {}): Promise<Answer> => {
    const signed = { uin: DEMO.uin, ...body }
    const res = await send({ url: `/second${path}`, headers: { sign: expectedSign(signed, KEY), ukey: DEMO.ukey }, body: signed })
    return JSON.parse(String(res.body)) as Answer
  }
  /** a picture stored under "vehicle_auth", as the app's uploads store it */
  const upload = async () => {
    const form = { uin: DEMO.uin, businessName: 'vehicle_auth' }
    // The signature covers the form fields only; the file travels beside them in files and is not
    // part of it.
    const res = await send({
      url: '/second/car/img/uploadByBusinessName',
      headers: { sign: expectedSign(form, KEY), ukey: DEMO.ukey },
      body: form,
      files: { file: { name: 'a.jpg', type: 'image/jpeg', size: 3, bytes: new Uint8Array([1, 2, 3]) } },
    })
    return (JSON.parse(String(res.body)) as { data: { ossUrl: string; url: string } }).data
  }
  // Addresses in answers begin with /sandbox, while handle takes paths from the backend's name on,
  // so the prefix is cut off. The host x is there only because URL needs a base to parse a
  // relative address.
  const shows = async (url: string) => (await send({ method: 'GET', url: url.replace('/sandbox', ''), query: Object.fromEntries(new URL(url, 'http://x').searchParams) })).status
  return { sandbox, second, upload, shows }
}

describe('the vehicle detail and its deputies', () => {
  it('serves the documents of a three-licence certified vehicle at addresses that show them', async () => {
    const { second, shows } = setup()
    const { data } = await second('/car/getAutoInfo', { carId: 301 })
    // A threeLicenseAuth of '1' is a finished certification; the application test below ends at
    // '2', in review.
    expect(data).toMatchObject({ id: 301, authState: 1, threeLicenseAuth: '1', vehicleBrandName: '大众', vehicleColor: '1', fileNewname2: 'seed-barcode.svg' })
    const detail = data as { identityCardFace: string; realEstateWarrantImageList: string[]; fullIcon: string; marriageLicense: string }
    expect(await shows(detail.identityCardFace)).toBe(200)
    expect(await shows(detail.realEstateWarrantImageList[0])).toBe(200)
    expect([detail.fullIcon.startsWith('data:image/svg+xml'), detail.marriageLicense]).toEqual([true, ''])
  })

  it('lists a deputy with a masked number, warns before unbinding while it is attached, and lets the owner remove it', async () => {
    const { second } = setup()
    // The id joins vehicle and deputy, and the phone number shows only its first three and last
    // four digits. bindDate is matched by type alone.
    expect((await second('/car/getDeputyCarListByCarId', { carId: 301 })).data).toEqual([{ id: '301-10003', uin: 10003, mob: '136****6000', bindDate: expect.any(Number) }])
    // 31 is the warning that a deputy is still attached; once the deputy is removed, the same call
    // answers 1 at the end of this test.
    expect((await second('/car/judgeDelCar', { plateId: 301 })).code).toBe(31)
    // recordId is the deputy's uin here, not the joined id from the list.
    expect((await second('/car/unbindDeputyCarRelationForMain', { plateId: 301, recordId: 10003 })).code).toBe(1)
    // The repeat finds no such deputy any more and fails, which shows that the first call took
    // effect.
    expect((await second('/car/unbindDeputyCarRelationForMain', { plateId: 301, recordId: 10003 })).code).toBe(0)
    expect((await second('/car/getDeputyCarListByCarId', { carId: 301 })).data).toEqual([])
    expect((await second('/car/judgeDelCar', { plateId: 301 })).code).toBe(1)
  })

  it("refuses another account's vehicle", async () => {
    const { second } = setup()
    expect((await second('/car/getDeputyCarListByCarId', { carId: 305 })).code).toBe(0)
    // Vehicle 304 is one where demo is itself a deputy; that is not enough, since this check is
    // for the owner.
    expect((await second('/car/judgeDelCar', { plateId: 304 })).code).toBe(0)
  })
})

describe('three-licence certification', () => {
  it('offers the plain certification photos of a first application and reports the other app\'s certification', async () => {
    const { data } = await setup().second('/car/getThreeAuthInfo', { carId: 302 })
    // The plain certification's photo is offered under its own vz field, while the three-licence
    // fields have nothing to show before a first application.
    expect(data).toMatchObject({
      threeLicenseAuth: '1',
      vzDrivingLicense: '/sandbox/second/car/img/show?name=seed-stamp.svg',
      vzDrivingLicenseBarcodePage: '',
      drivingLicenseBarcodePage: '',
      realEstateWarrantImageList: [],
    })
  })

  it('takes a complete application with uploaded documents into review, once', async () => {
    const { second, upload } = setup()
    const [stamp, barcode, face, back, warrant] = [await upload(), await upload(), await upload(), await upload(), await upload()]
    // Complete but for the empty list of property certificates, so the first call below can fail
    // only on that. The documents are passed by their ossUrl; the barcode page is given by its url
    // as well.
    const application = {
      carId: 302,
      carNumber: '浙AD12345',
      plateColor: 5,
      vehicleBrandId: 3,
      vehicleColor: '10',
      longitude: 120.16,
      latitude: 30.27,
      residentialAddress: '杭州市西湖区文三路1号',
      drivingLicense: stamp.ossUrl,
      drivingLicenseBarcodePage: barcode.ossUrl,
      drivingLicenseBarcodePagePath: barcode.url,
      identityCardFace: face.ossUrl,
      identityCardBack: back.ossUrl,
      realEstateWarrantVoList: [],
      marriageLicense: '',
      householdRegister: '',
    }
    expect(await second('/car/threeLicenseCertification', application)).toMatchObject({ code: 0, msg: '请上传完整的认证资料' })
    // Only the list differs from the refused call. That it succeeds shows the refusal left no
    // application behind.
    expect(await second('/car/threeLicenseCertification', { ...application, realEstateWarrantVoList: [warrant.ossUrl] })).toMatchObject({ code: 1 })
    // The same complete application again: with one already in review, a second is turned down.
    expect((await second('/car/threeLicenseCertification', { ...application, realEstateWarrantVoList: [warrant.ossUrl] })).code).toBe(0)

    const { data } = await second('/car/getAutoInfo', { carId: 302 })
    // The application sent only the brand's id, 3; the detail answers with the name found for it.
    expect(data).toMatchObject({ threeLicenseAuth: '2', vehicleBrandName: '宝马', vehicleColor: '10', residentialAddress: '杭州市西湖区文三路1号' })
  })

  // Each row spoils one field of a valid base. The base has no documents at all, so these messages
  // also show that brand, colour and address are checked before the documents are.
  it.each([
    [{ vehicleBrandId: 999 }, '请选择车辆品牌'],
    [{ vehicleColor: '12' }, '请选择车身颜色'],
    [{ latitude: '' }, '请选择居住地址'],
  ])('refuses %j with %s', async (over, msg) => {
    const { second } = setup()
    const base = { carId: 302, vehicleBrandId: 3, vehicleColor: '1', longitude: 120.16, latitude: 30.27, residentialAddress: '文三路1号' }
    expect(await second('/car/threeLicenseCertification', { ...base, ...over })).toMatchObject({ code: 0, msg })
  })
})

describe('the brand list', () => {
  it('answers every brand in the backend\'s order, a lower-case initial included', async () => {
    const { data } = await setup().second('/car/getAllVehicleBrand')
    const brands = data as Array<{ brandName: string; firstLetter: string }>
    // The order is the backend's own and not alphabetical, so sorting the list would break this.
    expect(brands.slice(0, 3).map((b) => b.brandName)).toEqual(['大众', '奥迪', '宝马'])
    // The lower-case initial is kept as it is; code that groups brands by letter has to cope with
    // both cases.
    expect(brands.find((b) => b.brandName === '宝骏')?.firstLetter).toBe('b')
  })
})
