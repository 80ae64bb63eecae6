/*
 * Pins down what `maskPersonalData` hides, keeps or shortens, and what `routeForLog` leaves of a
 * route. The cases cover keys that give a value away, values known by their shape, neighbouring
 * fields that change the outcome, JSON inside strings, and very long or deep input. Most tables
 * pair an input with its exact logged form, so masking too much fails a case just as masking too
 * little does.
 */
import { describe, expect, it } from 'vitest'
import { maskPersonalData } from './logMask'
import { routeForLog } from './logRoute'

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
    // The image list is replaced as a whole by one `***`, so not even the number of pictures
    // shows. The brand name stays, because it sits in the same record without being personal.
    expect(maskPersonalData(answer)).toEqual({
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

describe('long lists in the log', () => {
  it('keeps the first 20 rows and says how many more there were', () => {
    // Each row carries a `Ukey`, so the test also shows that the rows kept are masked, not merely
    // copied.
    const rows = Array.from({ length: 1000 }, (_, id) => ({ id, Ukey: 'k' }))
    const logged = maskPersonalData({ data: { list: rows } }) as { data: { list: unknown[] } }
    // 21 entries are the 20 rows kept plus one marker string; the marker counts the rest, 1000 -
    // 20 = 980.
    expect(logged.data.list).toHaveLength(21)
    expect(logged.data.list[0]).toEqual({ id: 0, Ukey: '***' })
    expect(logged.data.list[20]).toBe('… 980 more')
  })
})

describe('long texts in the log', () => {
  // a picture address of a megabyte in a banner answer kept the e-mail pattern backtracking for minutes
  it('shows the head of a text of a megabyte, masked, and how long it was', () => {
    // The text is 20 + 1,000,000 + 16 characters long, which gives the 1000036 expected below. The
    // phone number stands at the very end, far behind the part that is shown.
    const shown = String(maskPersonalData('https://img.example/' + 'a'.repeat(1_000_000) + '.png 13812345678'))
    expect(shown.length).toBeLessThan(2100)
    expect(shown.startsWith('https://img.example/aaaa')).toBe(true)
    expect(shown).toContain('1000036')
    expect(shown).not.toContain('13812345678')
  })

  it('masks a number that stands across the cut', () => {
    // 1995 letters and a space put the number at positions 1996 to 2006, across position 2000.
    // Cutting there before masking would leave a piece that no longer looks like a phone number.
    const shown = String(maskPersonalData('x'.repeat(1995) + ' 13812345678 ' + 'y'.repeat(5000)))
    // A masked number such as `138****5678` has at most four digits in a row, so five in a row
    // mean that digits were left readable. The text's own length, 7008, does not trip the pattern
    // either.
    expect(shown).not.toMatch(/\d{5}/)
  })
})

describe('personal numbers in the log', () => {
  // An eleven-digit mobile number keeps its first three and last four digits, also when it came as
  // a number, and is then logged as a string. Under a phone key any other filled form, such as ten
  // digits, a landline or a number with spaces, becomes `***`. In free text the number is masked
  // where it stands, but the same digits at the end of the longer `orderNo` are left alone.
  it.each([
    // key, value → logged
    ['mobile', '13812345678', '138****5678'],
    ['mob', '13812345678', '138****5678'],
    ['phone', 13812345678, '138****5678'],
    ['userPhone', '13812345678', '138****5678'],
    ['mobileNum', '13812345678', '138****5678'],
    ['approvalMob', '13812345678', '138****5678'],
    ['buyerTelephone', '13812345678', '138****5678'],
    ['linkTel', '13812345678', '138****5678'],
    ['TCPhone', '13812345678', '138****5678'],
    ['mobile', '1381234567', '***'],
    ['phone', '0571-87654321', '***'],
    ['mobile', '138 1234 5678', '***'],
    ['mobile', '', ''],
    ['identification', 'oAbC-openid-123', '***'],
    ['username', 'U2FsdGVkX1+enciphered', '***'],
    ['idCardNumber', 'U2FsdGVkX1+enciphered', '***'],
    ['cardNo', '330102199001011234', '***'],
    ['bankCardNo', '6222020200112233445', '***'],
    ['buyerBankAccount', '6222020200112233445', '***'],
    ['buyerTaxNumber', '91330100MA2ABCDE1X', '***'],
    ['openid', 'sandbox-openid-0123456789abcdef', '***'],
    ['subOpenId', 'oXyz', '***'],
    // the Alipay sign-in answers the account id as userId: the shape gives it away
    ['userId', '2088123456789012', '***'],
    // the app's own user id and plain fields stay readable
    ['userId', 10001, 10001],
    ['uin', 10001, 10001],
    ['hotel', '杭州饭店', '杭州饭店'],
    ['mobilizationTime', '2024-05-01', '2024-05-01'],
    ['msg', '验证码已发送至13812345678', '验证码已发送至138****5678'],
    ['orderNo', '2024050113812345678', '2024050113812345678'],
  ])('%s %j is logged as %j', (key, value, logged) => {
    // Each value is tried as the single field of a record, so no neighbouring field can influence
    // the result.
    expect(maskPersonalData({ [key]: value })).toEqual({ [key]: logged })
  })

  it('masks the fields of a record sent as JSON text, also when the text went out URI-encoded', () => {
    // `amount` has nothing to hide and must come back as the number 5, which shows that the text
    // is masked field by field and not blanked as a whole.
    const list = JSON.stringify([{ userPhone: '13812345678', subOpenId: 'oXyz', amount: 5 }])
    const expected = JSON.stringify([{ userPhone: '138****5678', subOpenId: '***', amount: 5 }])
    expect(maskPersonalData({ list })).toEqual({ list: expected })
    // The encoded text is expected as plain JSON: it is decoded for masking and logged in the
    // decoded form.
    expect(maskPersonalData({ list: encodeURIComponent(list) })).toEqual({ list: expected })
  })

  // The path is just the title of a case and is not passed to the masking, so the fields alone
  // must decide. Both spellings `vcode` and `vCode` are covered, while `appKey` stays readable
  // although it is called a key.
  it.each([
    ['/vlogin', { mobile: '13812345678', vcode: '123456', source: 2 }, { mobile: '138****5678', vcode: '***', source: 2 }],
    [
      '/thirdLoginByMobile',
      { appKey: 'weixinKey', identification: 'sandbox-openid-0123', accessToken: 'ab12', mobile: '13812345678', vCode: '123456' },
      { appKey: 'weixinKey', identification: '***', accessToken: '***', mobile: '138****5678', vCode: '***' },
    ],
    ['/userAccount/thirdBind', { appKey: 'aliPayAppletKey', identification: '2088123456789012', userId: 10001 }, { appKey: 'aliPayAppletKey', identification: '***', userId: 10001 }],
    [
      'the answer of /app/queryWeChatOpenIdForApp',
      { code: 1, data: { openid: 'sandbox-openid-0123', access_token: 'ab12' } },
      { code: 1, data: { openid: '***', access_token: '***' } },
    ],
    ['the answer of /vlogin', { code: 1, data: { id: 10001, mobile: '13812345678', Ukey: 'k' } }, { code: 1, data: { id: 10001, mobile: '138****5678', Ukey: '***' } }],
    ["the answer of /sharePark/getPhone, an owner's number", { code: 1, data: { phone: '13700137001' } }, { code: 1, data: { phone: '137****7001' } }],
  ])('%s is logged without the personal numbers', (_, sent, logged) => {
    expect(maskPersonalData(sent)).toEqual(logged)
  })
})


describe('which keys the log masks', () => {
  // Similar keys part ways here: `buyerName` and `buyerAddress` are hidden, `parkName` and
  // `address` are not; `card` is hidden, `cardType` is not. A rule that matched loosely on `name`,
  // `address` or `card` would break the second half of the table. When a key is added to the rule,
  // this half shows whether it now hides data of a car park.
  it.each([
    // key, value → logged
    ['residentialAddress', '杭州市西湖区文三路90号', '***'],
    ['email', 'driver@example.com', '***'],
    ['buyerEmail', 'driver@example.com', '***'],
    ['buyerName', '杭州某某科技有限公司', '***'],
    ['buyerAddress', '杭州市滨江区网商路699号', '***'],
    ['buyerOpenAccountBank', '中国银行杭州分行', '***'],
    ['fileName', 'vehicle_auth/stamp-301.jpg', '***'],
    ['fileName2', 'vehicle_auth/barcode-301.jpg', '***'],
    ['fileNewname', 'vehicle_auth/stamp-301.jpg', '***'],
    ['filename', 'vehicle_auth/stamp-301.jpg', '***'],
    ['accessToken', 'wx-access-0123', '***'],
    ['access_token', 'wx-access-0123', '***'],
    ['account', 'driver-0001', '***'],
    ['card', '6222020200112233445', '***'],
    ['tel', '13812345678', '138****5678'],
    ['sign', 'A1B2C3', '***'],
    // a car park's name, address and position, the plate and the ids of the app stay readable
    ['parkName', '武林广场地下停车场', '武林广场地下停车场'],
    ['address', '杭州市下城区武林广场1号', '杭州市下城区武林广场1号'],
    ['addr', '武林广场1号', '武林广场1号'],
    ['latitude', 30.27, 30.27],
    ['lng', 120.16, 120.16],
    ['carNumber', '浙A12345', '浙A12345'],
    ['cardType', '1', '1'],
    ['parkId', 1102, 1102],
  ])('%s %j is logged as %j', (key, value, logged) => {
    expect(maskPersonalData({ [key]: value })).toEqual({ [key]: logged })
  })

  // The counterpart of the table above: `address`, `latitude` and `longitude` are readable on
  // their own but hidden beside `residentialAddress` or `buyerName`. The masking therefore has to
  // look at the whole record before it decides on a field. The odd key `addrdss` is matched as it
  // stands, and `vehicleColor` shows that the rest of such a record stays readable.
  it.each([
    ['the certification', { residentialAddress: '文三路90号', longitude: 120.1, latitude: 30.2, addrdss: '文三路', vehicleColor: '白' }, { residentialAddress: '***', longitude: '***', latitude: '***', addrdss: '***', vehicleColor: '白' }],
    ['the invoice title', { buyerName: '某某公司', address: '网商路699号', lat: 30.1 }, { buyerName: '***', address: '***', lat: '***' }],
  ])("masks every address and position in a record of the driver's: %s", (_, record, logged) => {
    expect(maskPersonalData(record)).toEqual(logged)
  })

  it('masks a masked record the same again: the request log masks before the console logger does', () => {
    const once = maskPersonalData({ mobile: '13812345678', Ukey: 'k', list: [{ phone: 13812345678 }] })
    // `138****5678` under a phone key has to be recognised as masked already; treated as any other
    // malformed number it would turn into `***` on the second pass.
    expect(maskPersonalData(once)).toEqual(once)
  })

  it('masks an e-mail and an identity number standing in free text', () => {
    // There is no key to go by, so both are found by their shape, the identity number with its
    // final X included. The words and the punctuation around them stay.
    expect(maskPersonalData('发票已发送至 driver@example.com，身份证 33010219900101123X')).toBe('发票已发送至 ***，身份证 ***')
  })

  it('hides what lies deeper than any record of the app instead of showing it unread', () => {
    let deep: Record<string, unknown> = { mobile: '13812345678' }
    // Twelve wrappers put the phone number under twelve `next` keys. `mobile` would be masked at
    // any depth that is read, so the check holds whether the rule gets that far or hides the
    // branch above it.
    for (let i = 0; i < 12; i++) deep = { next: deep }
    expect(JSON.stringify(maskPersonalData(deep))).not.toContain('13812345678')
  })
})

describe('routes in the log', () => {
  // Query values are replaced by `…` whatever they hold, even the harmless `x=1`, while their
  // names stay to tell which parameters were sent. The `#top` fragment is dropped, and a route
  // without a query comes back unchanged.
  it.each([
    ['/pagescom/login/bindphone?params=%7B%22accessToken%22%3A%22ab12%22%7D', '/pagescom/login/bindphone?params=…'],
    ['/pagesmine/setting/changephone?phone=138****8000&x=1#top', '/pagesmine/setting/changephone?phone=…&x=…'],
    ['/pages/home/home', '/pages/home/home'],
  ])('%s is logged as %s', (route, logged) => {
    expect(routeForLog(route)).toBe(logged)
  })
})
