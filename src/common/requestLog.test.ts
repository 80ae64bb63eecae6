import { describe, expect, it } from 'vitest'
import { maskSecrets } from './requestLog'

describe('masking what the request log writes', () => {
  it('hides where the pictures of identity, licence and property documents are kept, in lists too', () => {
    const answer = {
      code: 1,
      data: {
        vzDrivingLicense: 'https://img.example/stamp.jpg',
        drivingLicenseBarcodePagePath: 'vehicle_auth/b.jpg',
        identityCardFace: 'https://img.example/face.jpg',
        realEstateWarrantImageList: [{ realEstateWarrant: 'https://img.example/p.jpg' }],
        marriageLicense: 'https://img.example/m.jpg',
        householdRegisterPath: 'vehicle_auth/h.jpg',
        vehicleBrandName: '大众',
        marriageLicensePath: '',
      },
    }
    expect(maskSecrets(answer)).toEqual({
      code: 1,
      data: {
        vzDrivingLicense: '***',
        drivingLicenseBarcodePagePath: '***',
        identityCardFace: '***',
        realEstateWarrantImageList: '***',
        marriageLicense: '***',
        householdRegisterPath: '***',
        vehicleBrandName: '大众',
        // nothing to hide in an empty value, and its absence is worth seeing
        marriageLicensePath: '',
      },
    })
  })
})

describe('long lists in the request log', () => {
  it('keeps the first 20 rows and says how many more there were', () => {
    const rows = Array.from({ length: 1000 }, (_, id) => ({ id, Ukey: 'k' }))
    const logged = maskSecrets({ data: { list: rows } }) as { data: { list: unknown[] } }
    expect(logged.data.list).toHaveLength(21)
    expect(logged.data.list[0]).toEqual({ id: 0, Ukey: '***' })
    expect(logged.data.list[20]).toBe('… 980 more')
  })
})
