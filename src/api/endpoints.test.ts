// Every endpoint function against the sandbox: it reaches its path on its backend, and the sandbox serves
// it signed and signed-in as the function sends it. An endpoint without a stand-in fails here, and so does a
// stand-in without an endpoint.
import { loadEnv } from 'vite'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { createSandbox, type SandboxResponse } from '../../sandbox'
import { DEMO, signIn } from '../../test/pageTest'
import * as advice from './advice'
import * as appointment from './appointment'
import * as appointmentBooking from './appointmentBooking'
import * as agreement from './agreement'
import * as alipay from './alipay'
import * as app from './app'
import * as analyse from './analyse'
import * as car from './car'
import * as dispatch from './dispatch'
import * as handover from './handover'
import * as home from './home'
import * as map from './map'
import * as pay from './pay'
import * as rent from './rent'
import * as share from './share'
import * as reserve from './reserve'
import * as shop from './shop'
import * as upload from './upload'
import * as user from './user'
import * as order from './order'
import * as coupon from './coupon'
import * as points from './points'
import * as spaceRecord from './spaceRecord'
import * as receipt from './receipt'
import * as scenic from './scenic'
import * as message from './message'
import * as illegal from './illegal'
import * as invoice from './invoice'
import { resetStore } from '@/store'

// the endpoints are found in every module of src/api, so that no area can be left out of the check; the
// calls below name them typed
const modules: Record<string, Record<string, unknown>> = Object.fromEntries(
  Object.entries(import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./endpoint.ts'], { eager: true })).map(([file, module]) => [
    file.replace(/^\.\/|\.ts$/g, ''),
    module,
  ]),
)

/**
 * For the services that take the driver's id as `uin`. Calls whose service names the same id
 * `userId` or `vzUserId` write it out from `DEMO.id`, because the keys are part of what is sent.
 */
const own = { uin: DEMO.id }
const ownCar = { ...own, carId: 301 }
const ownPlate = { ...own, carNumber: '浙A12345', plateColor: 1 }
/**
 * The point asked around (moveLat, moveLon) equals the reference position (lat, lon), as on a map
 * that has not been moved. Spread into the map lists as it is; the shared car parks add a `type`
 * of their own.
 */
const NEAR = { scale: 16, lat: 30.27, lon: 120.15, moveLat: 30.27, moveLon: 120.15, parkTypes: '2,1,4,3', groupByType: 1, uin: DEMO.id }
const paged = { ...own, pageNum: 1, pageSize: 10 }
/**
 * A function and not a constant, so the file is saved when an upload call runs and not while the
 * module loads, and each upload gets a file of its own. The content is 64 zero bytes: the JPEG
 * type is only declared on the Blob, so a service that decoded the picture would not accept it.
 */
const picture = () => ({ ...own, carNumber: '浙A12345', plateColor: 1, tempFilePaths: [platform.files.save(new Blob([new Uint8Array(64)], { type: 'image/jpeg' }))] })

/**
 * JSON text and not an array, because the payment services take the order list as one text value.
 * It holds one plate, 浙AD12345 with colour 5, which the single-plate calls of the pay table repeat
 * in their own fields.
 */
const PAY_LIST = JSON.stringify([{ plateNum: '浙AD12345', plateColor: 5 }])
/**
 * The values shared by the payment calls of the pay table. `as const` keeps literals such as
 * `paymentType: 0` from widening to `number`, so they still fit parameter types that list the
 * accepted values. A call that needs another value writes it after the spread, where the later key
 * wins.
 */
const PAY_ORDER = {
  port: 0, rechargeAmount: '7.00', paymentType: 0, subAppId: '', subOpenId: '', regionId: '', addr: '', userId: DEMO.id, SDKInfo: 's',
  userPhone: DEMO.mobile, list: PAY_LIST, returnFailUrl: '', jumpBackUrl: '', imei: '1', mac: '1',
} as const

/**
 * Has no `paymentType` on purpose: each call that spreads it adds its own, 1 for the two `wxSmall`
 * calls and 0 for the `aliSmall` one.
 */
const MINI_PAY = { subAppId: 'wx', subOpenId: 'o', port: 1, rechargeAmount: '7.00', userId: DEMO.id, list: PAY_LIST, userPhone: DEMO.mobile }

/**
 * The plate and car park shared by three booking calls. They go from the plain check, which sends
 * just these values, to the conditions, which add the phone, to the saved record, which adds the
 * reserved time and amount as well.
 */
const RESERVE = { plateNumber: '浙A12345', parkingLotId: 'P2147483901', autoType: 1 }

const SHOP_AT = { latitude: 30.28, longitude: 120.16 }
/**
 * The base of both shop orders. `createOrder` sends it unchanged; `createIntegrationOrder`
 * replaces `goodsId` 6003 by 6007 after the spread and adds its two integration fields.
 */
const SHOP_ORDER = { goodsId: 6003, merchantId: 801, goodsName: '全车打蜡', goodsType: 1, salePrice: '0', buyUserId: 70010001, buyQuantity: 1, kxAppId: 'sandbox-shop-app' } as const
/**
 * Not spread into the calls below: each picks the fields its service takes, so that
 * `checkParkStatus`, for example, sends a `stationId` and nothing about the driver or the order.
 */
const WASH_AT = { stationId: 'WS-BEANS', userId: 70010001, orderId: 7005 }
/**
 * Builds the larger part of the shop table, which `calls.shop` spreads next to its own three
 * entries. As a function declaration it is hoisted, and every entry is itself a function, so
 * building the table sends nothing.
 */
function shopCalls(): Record<string, () => Promise<unknown>> {
  return {
    brandRecommendationV1: () => shop.brandRecommendationV1({ serveType: '3', isRecommend: '', isRecommendedBrand: '', orderType: '1', ...SHOP_AT, pageNo: 1, pageSize: 15, appId: 'sandbox-shop-app' }),
    cancleOrder: () => shop.cancleOrder({ orderId: 7001, userId: 70010001 }),
    checkParkStatus: () => shop.checkParkStatus({ stationId: WASH_AT.stationId }),
    // The spread comes first, so `goodsId` 6007 replaces the 6003 of `SHOP_ORDER`. Swapping the
    // two would order the goods of the plain order without any type error.
    createIntegrationOrder: () => shop.createIntegrationOrder({ ...SHOP_ORDER, goodsId: 6007, integrationAmount: '19.90', integrationUse: 1990 }),
    createOrder: () => shop.createOrder(SHOP_ORDER),
    findStoreWashGoods: () => shop.findStoreWashGoods({ storeId: 5001, stationId: WASH_AT.stationId }),
    getAppInfo: () => shop.getAppInfo({ appId: 'sandbox-shop-app' }),
    getBinnerAdvertisement: () => shop.getBinnerAdvertisement({ ...SHOP_AT, code: 'AppAd027' }),
    getBusinessDictionaryTreeByCode: () => shop.getBusinessDictionaryTreeByCode({ code: 'catagories' }),
    getExtensionServiceGoods: () => shop.getExtensionServiceGoods({ goodsTypeSub: '3', extensionService: '', sortType: '1', lat: 30.28, lng: 120.16, pageNum: 1, pageSize: 4, appId: 'sandbox-shop-app' }),
    // Order 7005 is also the order of `WASH_AT`, so the two detail calls and the wash calls speak
    // of the same order. Goods and store details, by contrast, are asked for by ids written out in
    // each call.
    getOrderDetail: () => shop.getOrderDetail({ orderId: 7005, ...SHOP_AT }),
    getOrderDetailNew: () => shop.getOrderDetailNew({ orderId: 7005, ...SHOP_AT }),
    getStoreGoods: () => shop.getStoreGoods({ storeId: 5006 }),
    getUserOrders: () => shop.getUserOrders({ userId: 70010001, pageNum: 1, orderStatus: '', goodsType: '', goodsTypeSub: '', port: '3' }),
    getWashOrderByStationId: () => shop.getWashOrderByStationId({ userId: WASH_AT.userId, stationId: WASH_AT.stationId }),
    getWashRecordStatus: () => shop.getWashRecordStatus({ washRecordId: 1, userId: WASH_AT.userId, orderId: WASH_AT.orderId }),
    goodsDetail: () => shop.goodsDetail({ goodsId: 6001, ...SHOP_AT }),
    insertRecord: () => shop.insertRecord({ adOrderId: 4101, type: '1', userId: 70010001 }),
    // `resultMsg` is JSON written as text and names order 7002, the same as `opsOrderId`. The two
    // have to be changed together, as nothing in the types ties them.
    opsGoodPayment: () => shop.opsGoodPayment({ paymentType: '1', rechargeAmount: '0.00', balanceAmount: '0', userId: 70010001, opsOrderId: 7002, port: '0', kxAppId: 'sandbox-shop-app', returnUrl: '/payResult', resultMsg: '{"orderId":7002}', merAppName: '1', merAppId: 'sandbox-mer-001', sceneType: '1' }),
    scanCodeCheck: () => shop.scanCodeCheck({ stationId: WASH_AT.stationId, userId: WASH_AT.userId }),
    startWash: () => shop.startWash({ orderId: WASH_AT.orderId, stationId: WASH_AT.stationId }),
    stopWash: () => shop.stopWash({ orderId: WASH_AT.orderId, stationId: WASH_AT.stationId }),
    storeManagementInfoDatils: () => shop.storeManagementInfoDatils({ storeId: 5001 }),
    verifyGoods: () => shop.verifyGoods({ goodsId: 6001, userId: 70010001, buyQuantity: 1 }),
  }
}

/**
 * Area, then function name, then a call that sends the request when it is run. The keys are plain
 * strings, so the compiler reports neither a missing nor a misspelt entry; the first test below
 * does that at run time.
 */
type Calls = Record<string, Record<string, () => Promise<unknown>>>

/**
 * An area key must equal its module's file name without `./` and `.ts`, and an entry key the
 * exported name: `./car.ts` with `addCar` is looked up as `calls.car.addCar`. The tests run in the
 * order of `endpoints`, not of this table, so no entry may count on another having run before it.
 */
const calls: Calls = {
  appointment: {
    getAppointmentDetail: () => appointment.getAppointmentDetail({ appointmentId: '5502' }),
    cancelAppointment: () => appointment.cancelAppointment({ appointmentId: '5502' }),
    getBluetoothNameAndPwd: () => appointment.getBluetoothNameAndPwd({ parkingLotId: 'P2147483901', spaceCodeLastFour: 'B018' }),
    bluetoothLockDisable: () => appointment.bluetoothLockDisable({ parkingLotId: 'P2147483901', spaceCodeLastFour: 'B018' }),
    bluetoothLockSetArmPosition: () => appointment.bluetoothLockSetArmPosition({ parkingLotId: 'P2147483901', spaceCodeLastFour: 'B018' }),
    openToParkingLockBlueTooth: () => appointment.openToParkingLockBlueTooth({ parkingLotId: 'P2147483901', spaceCodeLastFour: 'B018', appointmentId: '5503' }),
    getIsInfieldTimeOut: () => appointment.getIsInfieldTimeOut({ appointmentId: '5503', parkingOrderIntoId: 'in-5503', orderStatus: 200 }),
    openToParkingLock: () => appointment.openToParkingLock({ appointmentId: '5503', orderStatus: 200, spaceCodeLastFour: 'B018', parkingLotId: 'P2147483901', phone: DEMO.mobile }),
    changeParkingSpace: () => appointment.changeParkingSpace({ appointmentId: '5503', orderStatus: 200, spaceCodeLastFour: 'B019', parkingLotId: 'P2147483901', phone: DEMO.mobile }),
    getAppointmentRecordInOrOutParking: () => appointment.getAppointmentRecordInOrOutParking({ appointmentId: '5501' }),
    cancelPayment: () => appointment.cancelPayment({ appointmentId: '5501' }),
  },
  appointmentBooking: {
    // An empty `parkingLotName` and `regionId` are still sent as keys. Leaving them out would
    // change the set of values that the request carries.
    searchAppointmentNearByRegion: () =>
      appointmentBooking.searchAppointmentNearByRegion({ parkingLotName: '', pageNo: 1, pageSize: 8, longitude: 120.17, latitude: 30.26, phone: DEMO.mobile, regionId: '' }),
    checkRemainingSpace: () => appointmentBooking.checkRemainingSpace({ parkingLotId: 'P2147483901' }),
    getIsCarInParkingAndReserveTime: () => appointmentBooking.getIsCarInParkingAndReserveTime(RESERVE),
    getAppointmentConditions: () => appointmentBooking.getAppointmentConditions({ ...RESERVE, phone: DEMO.mobile }),
    saveAppointmentRecord: () => appointmentBooking.saveAppointmentRecord({ ...RESERVE, phone: DEMO.mobile, outfieldReservedTime: 30, reservedAmount: 2 }),
  },
  spaceRecord: {
    listSpaceRecords: () => spaceRecord.listSpaceRecords(own),
    deleteSpaceRecord: () => spaceRecord.deleteSpaceRecord({ id: 801 }),
    queryPlaceName: () => spaceRecord.queryPlaceName({ scale: 16, lat: 30.26, lon: 120.16, moveLat: 30.26, moveLon: 120.16, parkType: 0, groupByType: 1, uin: own.uin }),
    // The key `addrdss` is spelt as the service takes it. Keys are sent as written, so tidying the
    // spelling here or in the parameter type would change the request.
    addSpaceRecord: () => spaceRecord.addSpaceRecord({ uin: own.uin, addrdss: '上城区延安路98号', berthInfo: '', lon: 120.16, lat: 30.26, carNumber: '浙A12345', plateColor: 1, picUrl: '' }),
  },
  agreement: {
    querySharingAgreement: () => agreement.querySharingAgreement(),
    queryMonthlyAgreement: () => agreement.queryMonthlyAgreement(),
    queryPrivacyStatement: () => agreement.queryPrivacyStatement(),
    queryUserAgreement: () => agreement.queryUserAgreement(),
    queryPersonalInfoList: () => agreement.queryPersonalInfoList(),
    queryThirdPartySdkList: () => agreement.queryThirdPartySdkList(),
  },
  alipay: {
    activatePaPermitCheckOfficial: () =>
      alipay.activatePaPermitCheckOfficial({ plateNo: '浙A8P520', facilitatorPid: '2088', invokeChannel: 'duanwai', facilitator: 'wceerzkbylhxsd', applicationSign: 's' }),
    queryParkingFeedbackInfoByUid: () => alipay.queryParkingFeedbackInfoByUid({ outSerialNo: 'uid-6002' }),
    saveParkingFeedbackInfo: () =>
      alipay.saveParkingFeedbackInfo({ outSerialNo: 'uid-6002', parkingCode: 'p', carNumber: '浙AD12345', plateColor: 5, feedbackType: 'OTHER', feedbackTypeMsg: '已离场', feedbackResult: 'UNPROCESSED' }),
    queryParkingAssistant: () => alipay.queryParkingAssistant({ plateNo: '浙A8P520' }),
  },
  app: {
    queryAppVersion: () => app.queryAppVersion(),
  },
  analyse: {
    trackEvent: () => analyse.trackEvent({ uin: DEMO.id, eventType: 'page', eventName: 'home' }),
  },
  car: {
    reverseGeocoding: () => car.reverseGeocoding({ uin: DEMO.id, latitude: 30.27, longitude: 120.15 }),
    searchNearAddressList: () => car.searchNearAddressList({ uin: DEMO.id, keyword: '武林', latitude: 30.28, longitude: 120.16 }),
    queryCars: () => car.queryCars({ ...own, plateType: '0' }),
    queryCarAuthConfig: () => car.queryCarAuthConfig(),
    judgeCarBinding: () => car.judgeCarBinding(ownPlate),
    addCar: () => car.addCar(ownPlate),
    applyForDeputy: () => car.applyForDeputy(ownPlate),
    // The colour goes as `carColor` here, while `ownPlate` carries it as `plateColor`. That is why
    // this call writes its values out and does not spread `ownPlate`.
    queryCarByPlate: () => car.queryCarByPlate({ ...own, carNumber: '浙A12345', carColor: 1 }),
    addAndCertifyCar: () => car.addAndCertifyCar({ ...ownPlate, fileName: 'a.jpg', fileName2: 'b.jpg' }),
    certifyCar: () => car.certifyCar({ ...ownPlate, fileName: 'a.jpg', fileName2: 'b.jpg' }),
    updateCarBarcode: () => car.updateCarBarcode({ ...own, plateId: 301, fileName2: 'b.jpg' }),
    queryCarDetail: () => car.queryCarDetail(ownCar),
    queryCarDeputies: () => car.queryCarDeputies(ownCar),
    queryThreeAuth: () => car.queryThreeAuth(ownCar),
    syncThreeAuth: () => car.syncThreeAuth(ownCar),
    certifyThreeLicences: () => car.certifyThreeLicences(ownCar),
    queryVehicleBrands: () => car.queryVehicleBrands(own),
    // The removal calls name the car `plateId`, the detail calls above name it `carId`; both mean
    // car 301. For that reason `ownCar` cannot be spread here.
    judgeCarRemoval: () => car.judgeCarRemoval({ ...own, plateId: 301 }),
    judgeCarAndDeputyRemoval: () => car.judgeCarAndDeputyRemoval({ ...own, plateId: 301 }),
    removeCar: () => car.removeCar({ ...own, plateId: 301 }),
    leaveDeputyCar: () => car.leaveDeputyCar({ ...own, plateId: 301 }),
    removeDeputy: () => car.removeDeputy({ ...own, plateId: 301, recordId: 10003 }),
    queryDeputyApplications: () => car.queryDeputyApplications(paged),
    queryDeputyApprovals: () => car.queryDeputyApprovals({ ...paged, carId: 301 }),
    auditDeputyApplication: () => car.auditDeputyApplication({ ...own, recordId: 1, state: '2', remarks: '' }),
    queryMergeCars: () => car.queryMergeCars(own),
    checkLeaseOrders: () => car.checkLeaseOrders({ ...own, carNumber: '浙A12345' }),
    removeCarFromAccount: () => car.removeCarFromAccount({ ...own, carNumber: '浙A12345' }),
    // An empty `authVoList` names no car to merge. That is enough here, because the test asks
    // whether the path is served and the request accepted, not what a merge does.
    syncMergeCars: () => car.syncMergeCars({ ...own, authVoList: [] }),
    queryMergePrompt: () => car.queryMergePrompt({ ...own, Ukey: DEMO.Ukey }),
    querySyncCars: () => car.querySyncCars(own),
    syncCars: () => car.syncCars({ ...own, authVoList: [] }),
    certifySyncedCar: () => car.certifySyncedCar({ ...ownPlate }),
    noteSyncAlertSeen: () => car.noteSyncAlertSeen(own),
    queryAlipayNoSense: () => car.queryAlipayNoSense({ carNumber: '浙A12345', plateColor: 1 }),
  },
  scenic: {
    // This service takes `areaid` in lower case and as text, with the position as text too. The
    // two lists around the area take `areaId` as a number. All three mean area 9101, so a change
    // of area has to be made in each of them.
    queryScenicDetail: () => scenic.queryScenicDetail({ areaid: '9101', lat: '30.26215', lon: '120.13515', coordinateType: 2 }),
    queryParksAround: () => scenic.queryParksAround({ type: 1, areaId: 9101, coordinateType: 2, sortrule: 1, lat: 30.26215, lon: 120.13515, pageNum: 1, pageSize: 100 }),
    queryPlacesAround: () => scenic.queryPlacesAround({ type: 4, areaId: 9101, coordinateType: 2, sortrule: 1, lat: 30.26215, lon: 120.13515, pageNum: 1, pageSize: 100 }),
    // The destination is the position used for area 9101 in the three calls above, so the route
    // leads from the driver's point to that area.
    queryRoute: () => scenic.queryRoute({ lat: 30.27, lon: 120.15, destinationLat: 30.26215, destinationLon: 120.13515 }),
  },
  dispatch: {
    // The reference position is called latitude and longitude here and in the zone's site list,
    // but lat and lon in the two car park lists. The loosely typed map values do not point out a
    // mix-up, so copying values from one call to another needs care.
    queryDispatchEvents: () => dispatch.queryDispatchEvents({ scale: 12, latitude: 30.27, longitude: 120.15, moveLat: 30.27, moveLon: 120.15 }),
    // The one list call here whose two points differ: distances count from latitude 30.27, while
    // the car parks are asked for around 30.25, about 2.2 km further south. `parkTypes` names all
    // four kinds, and `groupByType` 5 asks for the recommended order.
    queryDispatchParks: () => dispatch.queryDispatchParks({ dispatchId: '901', scale: 16, lat: 30.27, lon: 120.15, moveLat: 30.25, moveLon: 120.15, parkTypes: '2,1,4,3', groupByType: 5, uin: DEMO.id }),
    queryPrecinctSites: () => dispatch.queryPrecinctSites({ precinctId: '7', scale: 12, latitude: 30.27, longitude: 120.15, moveLat: 30.27, moveLon: 120.15 }),
    // The definition sets `encode: false`, so 东院 goes out as typed and not percent-encoded. With
    // non-ASCII text in the call, the signature is also exercised on such a value.
    searchPrecinctSites: () => dispatch.searchPrecinctSites({ precinctId: '7', name: '东院' }),
    querySiteParks: () => dispatch.querySiteParks({ scale: 12, lat: 30.278, lon: 120.158, moveLat: 30.278, moveLon: 120.158, precinctSiteId: '7001' }),
  },
  handover: {
    loginByIdentity: () => handover.loginByIdentity({ mobile: DEMO.mobile, username: 'x', idCardNumber: 'y' }),
    loginByLaunchData: () => handover.loginByLaunchData({ data: 'x', tid: '1' }),
  },
  home: {
    queryNearbyCounts: () => home.queryNearbyCounts({ lon: 120.15, lat: 30.28 }),
    queryMenu: () => home.queryMenu({ functionType: 10, version: 1, appType: 3 }),
    // The event is the one `queryDispatchParks` asks about, but its id goes as the number 901 here
    // and as the text `dispatchId` there.
    queryDispatchEvent: () => home.queryDispatchEvent({ id: 901 }),
    queryAdverts: () => home.queryAdverts({ positionCode: '0002', longitude: 120.15, latitude: 30.28 }),
    queryStartPageAdvert: () => home.queryStartPageAdvert({ longitude: 120.15, latitude: 30.28 }),
    queryArticles: () => home.queryArticles(),
    queryCouponsInTimes: () => home.queryCouponsInTimes({ phone: DEMO.mobile }),
    queryScanMsg: () => home.queryScanMsg({}),
    queryVuvu: () => home.queryVuvu({ mobile: DEMO.mobile }),
    saveMessage: () => home.saveMessage({ ...own, type: '1', title: 't', content: 'c', msgExtend: '' }),
    noteAdvertShown: () => home.noteAdvertShown({ adOrderId: 1, type: 1 }),
  },
  invoice: {
    queryInvoiceableOrders: () => invoice.queryInvoiceableOrders({ uin: DEMO.id, plateNumber: '', plateColor: '', startTime: '2027-01-01 00:00:00', endTime: '2028-01-01 00:00:00', invoicable: 0 }),
    queryLeaseInvoiceOrders: () => invoice.queryLeaseInvoiceOrders({ userId: DEMO.id, startDate: '2027-01-01 00:00:00', endDate: '2028-01-01 00:00:00' }),
    // The order array is sent as JSON text inside one value. Its amount is the text 0.10, while
    // the lease call that follows writes the number 100; both forms are kept as the respective
    // service takes them.
    groupInvoiceOrders: () => invoice.groupInvoiceOrders({ multiOrderArray: JSON.stringify([{ amount: '0.10', orderIds: 'inv-9001', parkingLotId: '1101' }]) }),
    groupLeaseInvoiceOrders: () => invoice.groupLeaseInvoiceOrders({ businessModule: 'APP_PARKINGLOTLEASE', multiOrderArray: JSON.stringify([{ amount: 100, orderIds: 'lease-501', selfParkingMode: '', parkingLotId: '2201' }]) }),
    // Orders are sent in two lists, by whether they belong to the self-parking mode. This call
    // fills the first list with inv-9001 and leaves the second empty; `issuePlainInvoices` does
    // the reverse with inv-9002. The empty list is sent as well.
    issueInvoices: () => invoice.issueInvoices({ ...own, buyerName: 'x', selfParkingModeGroupList: [{ orderIds: 'inv-9001' }], notSelfParkingModeGroupList: [] }),
    // The key is `multiOrderarray`, with a small a, unlike the `multiOrderArray` of the grouping
    // calls. The user's id goes as text here, whereas the other invoice calls send it as `DEMO.id`
    // is.
    issueLeaseInvoices: () => invoice.issueLeaseInvoices({ userId: String(DEMO.id), buyerName: 'x', multiOrderarray: '[]' }),
    issuePlainInvoices: () => invoice.issuePlainInvoices({ ...own, buyerName: 'x', selfParkingModeGroupList: [], notSelfParkingModeGroupList: [{ orderIds: 'inv-9002' }] }),
    queryNonInvoiceableLeaseOrders: () => invoice.queryNonInvoiceableLeaseOrders({ userId: DEMO.id, startDate: '2027-01-01 00:00:00', endDate: '2028-01-01 00:00:00' }),
    queryInvoiceRecords: () => invoice.queryInvoiceRecords({ uin: DEMO.id, userId: DEMO.id, beginDate: '2027-01-01 00:00:00', endDate: '2028-01-01 00:00:00' }),
    // The start of the period is sent twice, as `beginDate` and as `startDate`, with the same
    // value. Moving the period means changing both.
    queryLeaseInvoiceRecords: () => invoice.queryLeaseInvoiceRecords({ userId: DEMO.id, beginDate: '2027-01-01 00:00:00', endDate: '2028-01-01 00:00:00', startDate: '2027-01-01 00:00:00' }),
    getInvoiceDetail: () => invoice.getInvoiceDetail({ id: 'einv-2001' }),
    // Id einv-2006 stands for the self-parking invoice in its detail, void and order calls, and
    // einv-2001 for the other kind. Each kind has its own path, so the ids are not interchangeable
    // between the calls.
    getSelfParkingInvoiceDetail: () => invoice.getSelfParkingInvoiceDetail({ id: 'einv-2006' }),
    voidInvoice: () => invoice.voidInvoice({ id: 'einv-2001', uin: DEMO.id, dataSource: 1 }),
    voidSelfParkingInvoice: () => invoice.voidSelfParkingInvoice({ id: 'einv-2006', uin: DEMO.id, dataSource: 1 }),
    // The same id is sent under both `uidStr` and `id`. The self-parking call that follows does
    // the same with its own id.
    queryInvoicedOrders: () => invoice.queryInvoicedOrders({ uidStr: 'inv-8101', uin: DEMO.id, id: 'inv-8101' }),
    querySelfParkingInvoicedOrders: () => invoice.querySelfParkingInvoicedOrders({ uidStr: 'einv-2006', uin: DEMO.id, id: 'einv-2006' }),
    getLeaseInvoiceDetail: () => invoice.getLeaseInvoiceDetail({ electronicId: 'linv-3001', userId: DEMO.id }),
    voidLeaseInvoice: () => invoice.voidLeaseInvoice({ electronicId: 'linv-3001' }),
    queryLeaseInvoicedOrders: () => invoice.queryLeaseInvoicedOrders({ electronicId: 'linv-3001', userId: DEMO.id }),
  },
  illegal: {
    queryViolations: () => illegal.queryViolations({ userId: DEMO.id, pageNum: 1, pageSize: 15 }),
    queryViolation: () => illegal.queryViolation({ id: '801' }),
  },
  message: {
    queryMessages: () => message.queryMessages({ ...own, pageNum: 1, pageSize: 15 }),
    queryArticlePage: () => message.queryArticlePage({ uin: '', pageNum: 1, pageSize: 15 }),
    markAllMessagesRead: () => message.markAllMessagesRead(own),
    queryMessageDetail: () => message.queryMessageDetail({ ...own, msgId: '701' }),
    queryArticleDetail: () => message.queryArticleDetail({ uin: '', articleId: '501' }),
    queryInformation: () => message.queryInformation({ id: '601' }),
  },
  map: {
    queryNearbyParks: () => map.queryNearbyParks(NEAR),
    querySmartParkList: () => map.querySmartParkList(NEAR),
    querySharedParks: () => map.querySharedParks({ ...NEAR, type: 2 }),
    queryReservableParks: () => map.queryReservableParks(NEAR),
    queryChargers: () => map.queryChargers(NEAR),
    queryHubs: () => map.queryHubs(NEAR),
    queryParkAndRides: () => map.queryParkAndRides(NEAR),
    queryScenicSpots: () => map.queryScenicSpots(NEAR),
    suggestPlaces: () => map.suggestPlaces({ key: '0123456789abcdef0123456789abcdef', keyword: '西湖', city: '330100', type: 0, citylimit: true, datatype: 'poi', uin: DEMO.id }),
    searchDispatchParks: () => map.searchDispatchParks({ keyword: '体育', dispatchId: '7' }),
    // The car park's id is the number 1000 here, but the shared lots that follow take theirs as
    // text such as 5002, and the key changes between `comid`, `comId` and `id` from one service to
    // the next.
    queryParkDetail: () => map.queryParkDetail({ comid: 1000, lat: 30.27, lon: 120.15 }),
    querySharedLotInfo: () => map.querySharedLotInfo({ comid: '5003', coordinateType: 2 }),
    querySharedLotDetail: () => map.querySharedLotDetail({ comid: '5002', coordinateType: 2 }),
    querySharedLotPictures: () => map.querySharedLotPictures({ id: '5002' }),
    querySharedPackages: () => map.querySharedPackages({ comId: '5002' }),
    queryBillingRule: () => map.queryBillingRule({ comId: 1000, plateColor: 1 }),
    queryForecast: () => map.queryForecast({ comid: 1000 }),
    querySmartLotList: () => map.querySmartLotList({ menuHide: 3, v: 20240729 }),
    scoreLot: () => map.scoreLot({ uin: DEMO.id, comid: '1000', score: 4, content: '方便', source: '' }),
  },
  advice: {
    getSysDictListByType: () => advice.getSysDictListByType({ dictType: 'advice_info' }),
    addFeedback: () => advice.addFeedback({ uin: DEMO.id, type: 6, advice: '车场已关闭', comid: '1', source: '2' }),
    addCorrectionRecord: () => advice.addCorrectionRecord({ uin: DEMO.id, comId: '1', advice: '车场已关闭' }),
    addAdvice: () => advice.addAdvice({ advice: '入口难找', email: '', type: 1, phone: DEMO.mobile, uin: DEMO.id }),
    queryAdviceHistory: () => advice.queryAdviceHistory({ uin: DEMO.id, pageNum: 1, pageSize: 15 }),
  },
  pay: {
    paymentLog: () => pay.paymentLog({ userPhone: DEMO.mobile, userId: DEMO.id, logType: '100' }),
    userBalance: () => pay.userBalance({ mobile: DEMO.mobile }),
    // The amounts add up: 5 from the balance and 295.00 to be paid make the order's 300.00.
    // `appointmentPayment` keeps the same rule with 5 and 5.00 for 10. Keep the sum right when
    // changing one of them.
    appLongRentPayment: () =>
      pay.appLongRentPayment({
        leaseOrderId: 8801, parkingLotId: 2001, thirdParkingCode: 'TPC5101', orderAmount: '300.00', balanceAmount: 5, rechargeAmount: '295.00', paymentType: 0,
        returnFailUrl: '', jumpBackUrl: '', imei: '1', mac: '1', couponListStr: '',
      }),
    appointmentPayment: () =>
      pay.appointmentPayment({
        orderId: 5501, orderAmount: 10, balanceAmount: 5, paymentType: 0, parkingLotId: 'P2147483901', rechargeAmount: '5.00', thirdParkingCode: 'T901',
        returnFailUrl: '', jumpBackUrl: '', imei: '1', mac: '1',
      }),
    vuvuPayResult: () => pay.vuvuPayResult(),
    payOrder: () => pay.payOrder({ ...own, payType: '1', payClientType: 2 }),
    checkCanLmcPayByIntoIds: () => pay.checkCanLmcPayByIntoIds({ uin: DEMO.id, intoIds: 'in-6002' }),
    appCCBPayment: () => pay.appCCBPayment(PAY_ORDER),
    // The whole 7.00 is paid outside the balance: `rechargeAmount` comes from `PAY_ORDER` and
    // `balanceAmount` is 0.00. `appQrVzZeroPayment` is the opposite case, with 7.00 from the
    // balance and nothing left to pay.
    appQrCCBPayment: () => pay.appQrCCBPayment({ ...PAY_ORDER, balanceAmount: '0.00', qrCodeSource: '' }),
    appQrVzZeroPayment: () =>
      pay.appQrVzZeroPayment({ balanceAmount: '7.00', rechargeAmount: 0, orderJson: PAY_LIST, phoneNumber: DEMO.mobile, chargeType: '-1', port: 0, appId: 'a', isInvoiceDevice: '', returnFailUrl: '', qrCodeSource: '' }),
    // `paymentType` stands after the spread and so replaces the number 0 of `PAY_ORDER` by the
    // text 13. Written before the spread, it would be overwritten.
    appLmPayment: () => pay.appLmPayment({ ...PAY_ORDER, paymentType: '13', balanceAmount: '0.00', qrCodeSource: '' }),
    queryLmPayStatus: () => pay.queryLmPayStatus({ outTradeNo: 'LM1' }),
    cancelPaymentLock: () => pay.cancelPaymentLock({ isProprietary: '1', plateColor: 5, plateNum: '浙AD12345', userPhone: DEMO.mobile }),
    queryPaymentResult: () => pay.queryPaymentResult({ orderNo: 'PO1' }),
    getInvisibleStatus: () => pay.getInvisibleStatus({ mobile: DEMO.mobile, userId: DEMO.id }),
    generaSubWalletUrl: () => pay.generaSubWalletUrl({ mobile: DEMO.mobile, userId: DEMO.id, invisibleStatus: 'disable' }),
    enableInvisible: () => pay.enableInvisible({ mobile: DEMO.mobile, userId: DEMO.id, insNo: 'C1010211000012' }),
    disableInvisible: () => pay.disableInvisible({ mobile: DEMO.mobile, userId: DEMO.id, insNo: 'C1010511003703' }),
    verifySignatureAndDecrypt: () => pay.verifySignatureAndDecrypt({ ccbEncryptInfo: 'S1', ccbS: 'x', appId: 'a', biz: '', version: '', extraInfo: '' }),
    vzParkingQueryCCBAgreeSign: () => pay.vzParkingQueryCCBAgreeSign({ mobile: DEMO.mobile, vzUserId: DEMO.id }),
    queryCcbAgreeSign: () => pay.queryCcbAgreeSign({ mobile: DEMO.mobile }),
    vzParkingCCBAgreeSigning: () => pay.vzParkingCCBAgreeSigning({ mobile: DEMO.mobile, vzUserId: DEMO.id, returnFailUrl: '/sandbox/h5/signingForSzrmb/dedi/?backForAPP_uni=1', resultMsg: '1' }),
    vzParkingCCBAgreeUnSigning: () => pay.vzParkingCCBAgreeUnSigning({ mobile: DEMO.mobile, vzUserId: DEMO.id }),
    ccbAgreeUnSigning: () => pay.ccbAgreeUnSigning({ mobile: DEMO.mobile }),
    appMergePayOrder: () => pay.appMergePayOrder({ ...PAY_ORDER, balanceAmount: '0.00', qrCodeSource: '' }),
    // Plate and colour are given twice, inside the `list` text that comes with `PAY_ORDER` and
    // again as plain fields. They agree at present, and a change to `PAY_LIST` has to be repeated
    // here.
    payShareOrder: () => pay.payShareOrder({ ...PAY_ORDER, plateNum: '浙AD12345', plateColor: 5, orderId: 9901 }),
    cancelSharePayment: () => pay.cancelSharePayment({ plateColor: 1, plateNum: '浙A12345' }),
    vzOpsGoodPaymentH5: () => pay.vzOpsGoodPaymentH5({ goodsId: 1 }),
    wxSmallCCBPayment: () => pay.wxSmallCCBPayment({ ...MINI_PAY, paymentType: 1 }),
    wxSmallLongRentPayment: () => pay.wxSmallLongRentPayment({ ...MINI_PAY, paymentType: 1, leaseOrderId: 1 }),
    aliSmallLongRentPayment: () => pay.aliSmallLongRentPayment({ ...MINI_PAY, paymentType: 0, leaseOrderId: 1, authCode: 'a' }),
    // The amount is called `payAmount` here and the plate stands beside the list, so `MINI_PAY`
    // does not fit. The 7.00 and the plate still match those of the other payments.
    pelvarVzSmallPayment: () => pay.pelvarVzSmallPayment({ plateNum: '浙AD12345', payAmount: '7.00', list: PAY_LIST, userId: DEMO.id, plateColor: '66' }),
    wxSmallAppointment: () => pay.wxSmallAppointment({ rechargeAmount: 0, userId: DEMO.id }),
  },
  shop: {
    queryMarket: () => shop.queryMarket({ merAppName: 'app', merAppId: 'AND_WAP', mob: DEMO.mobile, uin: DEMO.id, businessType: 3, isApplets: 0 }),
    queryShopLoginType: () => shop.queryShopLoginType({ identification: 'x' }),
    loginToShop: () => shop.loginToShop({ authCode: 'x' }),
    ...shopCalls(),
  },
  upload: {
    uploadFileMinipro2: () => upload.uploadFileMinipro2(picture()),
    uploadPhotoMinipro: () => upload.uploadPhotoMinipro(picture()),
    uploadFileOSS: () => upload.uploadFileOSS({ ...picture(), businessName: 'vehicle_auth' }),
  },
  reserve: {
    // Only `uin` can be shared among the reservation calls. The plate is `carNumber` here and
    // `plateNum` in the next two, and the colour is the text 02 in one of those and 1 in the
    // other.
    checkReservationCar: () => reserve.checkReservationCar({ ...own, carNumber: '浙A12345', comid: 'P1', coordinateType: 2 }),
    openReservation: () => reserve.openReservation({ mob: DEMO.mobile, plateNum: '浙A12345', plateColor: '02', parkingLotCode: 'P1' }),
    openTripartitePay: () => reserve.openTripartitePay({ ...own, plateNum: '浙A12345', plateColor: '1', merAppId: 'AND_WAP' }),
    getAppointmentOrderListV2: () =>
      reserve.getAppointmentOrderListV2({ userId: DEMO.id, phone: DEMO.mobile, startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59', pageNo: 1, pageSize: 10, regionId: '330100', timeType: '2' }),
  },
  user: {
    sendLoginCode: () => user.sendLoginCode({ mobile: DEMO.mobile }),
    sendChangeMobileCode: () => user.sendChangeMobileCode({ mobile: '13700137000' }),
    sendLogoffCode: () => user.sendLogoffCode({ mobile: DEMO.mobile }),
    loginByCode: () => user.loginByCode({ mobile: DEMO.mobile, vcode: '000000', source: 2, openid: '' }),
    queryWeChatOpenId: () => user.queryWeChatOpenId({ appId: 'wx', code: 'c' }),
    queryAlipayUserId: () => user.queryAlipayUserId({ appId: 'ali', code: 'c' }),
    queryAlipayUser: () => user.queryAlipayUser({ appId: 'ali', accessToken: 't' }),
    queryWeChatUser: () => user.queryWeChatUser({ access_token: 't', openid: 'o' }),
    loginByExternal: () => user.loginByExternal({ source: 2, appKey: 'weixinKey', identification: 'o', accessToken: 't' }),
    // This service spells the code `vCode`, while login by code, the change of mobile and the
    // account's removal spell it `vcode`.
    loginByExternalAndMobile: () =>
      user.loginByExternalAndMobile({ source: 2, appKey: 'weixinKey', identification: 'o', accessToken: 't', mobile: DEMO.mobile, vCode: '000000' }),
    bindPushAlias: () => user.bindPushAlias({ uin: DEMO.id, cid: 'cid' }),
    unbindPushAlias: () => user.unbindPushAlias({ uin: DEMO.id, cid: 'cid' }),
    // Whatever this call or `logoff` leaves in the store, `beforeEach` resets it and signs in
    // again, so the tests that come after still send as a signed-in driver.
    logout: () => user.logout({ uin: DEMO.id }),
    queryPromotionCode: () => user.queryPromotionCode({ uin: DEMO.id }),
    savePromotionCode: () => user.savePromotionCode({ uin: DEMO.id, promotionCode: '123456' }),
    changeMobile: () => user.changeMobile({ mobile: '13700137000', vcode: '000000', uin: DEMO.id, source: 1 }),
    logoff: () => user.logoff({ mobile: DEMO.mobile, vcode: '000000', uin: DEMO.id, source: 1 }),
    queryExternalLinks: () => user.queryExternalLinks({ userId: DEMO.id }),
    linkExternalAccount: () => user.linkExternalAccount({ appKey: 'weixinKey', identification: 'o', userId: DEMO.id }),
    unlinkExternalAccount: () => user.unlinkExternalAccount({ appKey: 'weixinKey', identification: 'o', userId: DEMO.id }),
    queryUserInfo: () => user.queryUserInfo({ uin: DEMO.id }),
  },
  order: {
    getOrderListV2: () => order.getOrderListV2({ userId: DEMO.id, state: 0 }),
    // The colour is the number 1 here and the text 1 in the next call. Encoded or not, that can
    // decide what is signed and sent, so the form is kept as each service takes it.
    searchCurrentOrderInfo: () => order.searchCurrentOrderInfo({ plateNumber: '浙A12345', plateColor: 1, parkingLotId: 'H001' }),
    searchParkingPaymentOrder: () => order.searchParkingPaymentOrder({ plateNumber: '浙A7Q003', plateColor: '1' }),
    paymentZeroPayment: () => order.paymentZeroPayment({ parkingOrderIntoIds: 'in-6004', port: '25', userId: DEMO.id }),
    searchPaymentOnBehalfOrder: () => order.searchPaymentOnBehalfOrder({ plateNumber: '浙AD12345', plateColor: 5, userId: DEMO.id }),
    getOrderDetailV2: () => order.getOrderDetailV2({ orderId: '6002' }),
    searchOrderPageV2: () =>
      order.searchOrderPageV2({ userId: DEMO.id, payStatus: '', startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59', timeType: '2', pageNum: 1, pageSize: 10 }),
  },
  receipt: {
    listParkingOrderForInvoice: () => receipt.listParkingOrderForInvoice({ orderIntoId: 'rc-1001', userId: DEMO.id }),
    getInvoiceIfInvocable: () => receipt.getInvoiceIfInvocable({ parkingLotId: 'PL-1102', orderIntoId: '', billingMethod: '7', businessType: '1' }),
    paymentForDriveInvoiceZeroPayment: () => receipt.paymentForDriveInvoiceZeroPayment({ orderIds: 'ord-rc-1012', orderIntoIds: 'rc-1012', userId: DEMO.id, port: 15, sourceType: 10 }),
  },
  coupon: {
    // With an empty `intoId` the service is only asked whether the patient qualifies, and nothing
    // is claimed. `cardType` 1 says that `cardNo` is an identity card number.
    getCouponForHospital: () =>
      coupon.getCouponForHospital({ parkingLotId: 'H001', cardType: 1, cardNo: '330102199001011234', plateNumber: '浙A12345', plateColor: 1, intoId: '' }),
    // `queryType` 2 picks the pricing mode of the picker, here for the single coupon pc-301; two
    // coupons would be joined by a comma in the same text. The other two modes share this path, so
    // one call covers the endpoint.
    multiCouponSelectedCoupon: () =>
      coupon.multiCouponSelectedCoupon({ parkingOrderIntoId: 'in-6002', couponIdList: 'pc-301', queryType: '2', beanUsableAmount: 0, userId: DEMO.id, phone: DEMO.mobile }),
    claimCouponBag: () => coupon.claimCouponBag({ disCountPublishRuleId: 'bag-1000', phone: DEMO.mobile }),
    // The endpoint's parameter type is `void`. `valuesOf` turns the missing values into an empty
    // record, so the request still goes out, without any value.
    getMatchCouponMaxCount: () => coupon.getMatchCouponMaxCount(),
    scanCodeSearchCoupon: () => coupon.scanCodeSearchCoupon({ id: 'cp-901' }),
    // Uses the phone form of `CouponClaimParams`. The other form, a plate with its colour, goes to
    // the same path and has no entry, since the table holds one call for each function.
    claimCoupon: () => coupon.claimCoupon({ id: 'cp-901', phone: DEMO.mobile }),
    // `queryType` and the empty `couponIdList` are the only values their types accept. The
    // endpoint is defined with a quiet judgement.
    multiSelectedLeaseCoupon: () => coupon.multiSelectedLeaseCoupon({ leaseOrderId: 8801, phone: DEMO.mobile, queryType: '1', couponIdList: '' }),
    searchAllCouponV2: () =>
      coupon.searchAllCouponV2({ userId: DEMO.id, phone: DEMO.mobile, latitude: '30.25', longitude: '120.17', couponStatus: 1, pageNum: 1, pageSize: 10 }),
    searchAllCouponCountV2: () => coupon.searchAllCouponCountV2({ phone: DEMO.mobile, userId: DEMO.id }),
    getCouponDetail: () => coupon.getCouponDetail({ couponId: 'pc-301', phone: DEMO.mobile, userId: DEMO.id, latitude: '30.25', longitude: '120.17' }),
    userGetDiscountByExchangeCode: () => coupon.userGetDiscountByExchangeCode({ exchangeCode: 'MV2027', phone: DEMO.mobile }),
    getGiftBagList: () => coupon.getGiftBagList({ pageNum: 1, pageSize: 15 }),
    toUseCouponV2: () => coupon.toUseCouponV2({ userId: DEMO.id, couponId: 'pc-301' }),
  },
  points: {
    // `envelope` stands in the second argument, so it is an option of the call and not a value of
    // the request. In a function made by `endpoint`, options other than loader, send, toast and
    // encode are handed on to `judged`.
    getUserIntegral: () => points.getUserIntegral({ userId: DEMO.id }, { envelope: 'platform' }),
    integralDetail: () => points.integralDetail({ pageNo: 1, pageSize: 10, userId: DEMO.id }, { envelope: 'platform' }),
    getIntegralGoods: () => points.getIntegralGoods({ pageNo: 1, pageSize: 10 }, { envelope: 'platform' }),
    getGoodsDetail: () => points.getGoodsDetail({ goodsId: 'g-101', couponId: '', longitude: '', latitude: '' }, { envelope: 'platform' }),
    getGoodsDetailPack: () => points.getGoodsDetailPack({ goodsId: 'g-103' }, { envelope: 'platform' }),
    exchangeIntegralGoods: () => points.exchangeIntegralGoods({ id: 'g-101', userId: DEMO.id }, { envelope: 'platform' }),
    getExchangeRecord: () => points.getExchangeRecord({ userId: DEMO.id }, { envelope: 'platform' }),
  },
  rent: {
    listOnlineBuyLeaseOrderV2: () => rent.listOnlineBuyLeaseOrderV2({ phone: DEMO.mobile, startTime: '2024-05-01 00:00:00', endTime: '2024-05-07 23:59:59', pageNum: 1, pageSize: 10 }),
    findLongRentParkingLots: () => rent.findLongRentParkingLots({ parkingLotName: '', pageNum: 1, pageSize: 8, longitude: 120.169, latitude: 30.265 }),
    listLeasePackages: () => rent.listLeasePackages({ parkingLotId: 2001, pageNum: 1, pageSize: 15 }),
    validateLeasePeriod: () => rent.validateLeasePeriod({ leaseInfoId: 5101 }),
    getLeasePackageDetail: () => rent.getLeasePackageDetail({ leaseInfoId: 5101 }),
    listLeasePackageLots: () => rent.listLeasePackageLots({ leaseInfoId: 5103 }),
    // The dates are milliseconds: the end minus the beginning is 2592000000, exactly 30 days of
    // 86400000.
    saveLeaseOrder: () =>
      rent.saveLeaseOrder({ activityId: '', addWay: 4, beginDate: 1715299200000, endDate: 1717891200000, quantity: 1, packageType: '2', leaseInfoId: 5101, leaseAmount: '300.00', color: '1', numplate: '浙A12345', parkingLotId: 2001, reaphone: DEMO.mobile, picListStr: '', userInputAuditInfo: '' }),
    cancelLeaseOrder: () => rent.cancelLeaseOrder({ leaseOrderId: 8801, phone: DEMO.mobile }),
    getLeaseOrderDetail: () => rent.getLeaseOrderDetail({ leaseOrderId: 8801 }),
    changeLeaseOrderPlateNumber: () => rent.changeLeaseOrderPlateNumber({ leaseOrderId: 8803, phone: DEMO.mobile, autoInfoListStr: JSON.stringify([{ plateNum: '浙A12345', autoType: 1 }]) }),
    getLongRentalOrderDetail: () => rent.getLongRentalOrderDetail({ leaseOrderId: 8803, phone: DEMO.mobile }),
    searchEndTime: () => rent.searchEndTime({ plateNumber: '浙AD12345', plateColor: 5, parkingLotId: 2001 }),
    // Plates are listed as JSON text with the key `plateNumber`, whereas
    // `changeLeaseOrderPlateNumber` uses `plateNum`. The compiler cannot see inside the text, so a
    // wrong key would go unnoticed here.
    autoVerification: () => rent.autoVerification({ addWay: 5, packageType: '2', leaseInfoId: 5101, autoList: JSON.stringify([{ plateNumber: '浙A12345', autoType: 1 }]), phone: DEMO.mobile }),
  },
  share: {
    checkSharedLotCar: () => share.checkSharedLotCar({ ...own, carNumber: '浙A12345', comid: '5002', coordinateType: 2 }),
    getSharePackage: () => share.getSharePackage({ id: 71 }),
    getAreaCombox: () => share.getAreaCombox({}),
    listSpacePostings: () => share.listSpacePostings({ areaCode: '', communityName: '', longitude: '', latitude: '', coordinateType: '', pageNum: 1, pageSize: 15 }),
    getPostingPhone: () => share.getPostingPhone({ id: 'sp-1' }),
    listMyPostings: () => share.listMyPostings({ uin: DEMO.id, pageNum: 1, pageSize: 15 }),
    takePostingOff: () => share.takePostingOff({ id: 'sp-11' }),
    getContractTemplate: () => share.getContractTemplate({}),
    addSpacePosting: () => share.addSpacePosting({ phone: '13800138000', contacts: '张三', communityName: '凤起苑', shareDescribe: '地下车位', uin: DEMO.id, areaCode: '330103', latitude: '30.27', longitude: '120.16', gender: '1' }),
    cancelShareOrder: () => share.cancelShareOrder({ orderId: 9901, uin: DEMO.id }),
    getShareOrder: () => share.getShareOrder({ id: 9902 }),
    // The period ends one second short of seven days: 604799000 ms lie between `beginDate` and
    // `endDate`. The plate list is JSON text, and `quantity` 1 goes with its single plate.
    addShareOrder: () =>
      share.addShareOrder({
        uin: DEMO.id, shareInfoId: 71, comId: '5002', autoInfoListStr: JSON.stringify([{ autoType: 1, plateNum: '浙A12345' }]), quantity: 1,
        beginDate: 1714492800000, endDate: 1715097599000, leaseAmount: '2.50', payWay: 1, addWay: 30, linkTel: DEMO.mobile, remark: '', seatsNum: 1,
      }),
    // The span follows the same habit of ending on the last second: 2678399000 ms are 31 days less
    // one second.
    listByPurchaseId: () => share.listByPurchaseId({ userId: DEMO.id, effectTimeBegin: 1714492800000, effectTimeEnd: 1717171199000, pageNum: 1, pageSize: 10 }),
  },
}

/**
 * The two properties that the makers in endpoint.ts attach to each function with `Object.assign`.
 * Declared again here because the interface of that name is not exported there; `backend` is a
 * plain string since it is used just for text comparisons.
 */
interface Described {
  path: string
  backend: string
}

/**
 * Tells endpoints from the other exports of a module. Constants and ordinary helper functions lack
 * the two properties, and types do not exist at run time. For `backend` its presence is enough;
 * `path` must also be a string.
 */
const isEndpoint = (value: unknown): value is Described =>
  typeof value === 'function' && 'path' in value && typeof value.path === 'string' && 'backend' in value

/**
 * Computed while the module loads, because `it.each` needs the list when the tests are collected.
 * Exports that are no endpoints yield an empty array and vanish in the flattening. An endpoint
 * re-exported by a second module would be listed twice, and the test for one function per path
 * would then fail.
 */
const endpoints = Object.entries(modules).flatMap(([area, module]) =>
  Object.entries(module)
    .flatMap(([name, fn]: [string, unknown]) => (isEndpoint(fn) ? [{ area, name, path: fn.path, backend: fn.backend }] : [])),
)

// the sandbox's own answers, next to the requests that got them
const env = loadEnv('test', process.cwd(), 'VITE_')
/**
 * One sandbox serves the whole module, so what a call changes in it may remain for later calls
 * until it is reset. Key and app id come from the `VITE_` variables of the test mode, on which the
 * signature check of the last test depends. The empty `log` keeps the output quiet.
 */
const sandbox = createSandbox({ signKey: env.VITE_SIGN_KEY, appId: env.VITE_APP_ID, log: () => {} })
/**
 * Declared with `let` because `beforeEach` replaces the array. The backend function reads the
 * variable each time, so it adds to the array of the running test; an answer finishing after its
 * own test would land in the next one's.
 */
let answers: Array<{ url: string; answer: SandboxResponse }> = []

beforeAll(() => {
  testing.configure({
    // The sandbox is called directly in this process, without a server. An answer is noted once
    // `handle` has resolved; if `handle` throws, nothing is noted and the error goes on to the
    // caller.
    backend: async (req) => {
      const answer = await sandbox.handle(req)
      answers.push({ url: req.url, answer })
      return answer
    },
    resetBackend: () => sandbox.reset(),
  })
})

beforeEach(() => {
  // A new array for each test, so the last test judges the answers to its own call and not those
  // of the endpoint before it.
  answers = []
  resetStore()
  signIn(DEMO)
})

/**
 * Reads an answer's body as a record whatever it holds, so that the checks can look up `msg` and
 * `code` without guarding. A body that is not JSON, such as a page or a picture, gives an empty
 * record, and so does JSON that is a number, a text or null.
 */
function bodyOf(answer: SandboxResponse): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(String(answer.body))
    // `typeof null` is "object", hence the second condition. An array passes as well and is spread
    // into index keys, so its `msg` and `code` are simply undefined.
    return typeof body === 'object' && body !== null ? { ...body } : {}
  } catch {
    return {}
  }
}

// what the sandbox serves for itself, not for an endpoint: its test and tool paths (`__sandbox`), and the
// pages, scripts and pictures opened by their address (the hosted and mall pages, the parking
// component's page, a car park's navigation page, a stored photo)
const isSandboxOwn = ({ page, path }: { page: boolean; path: string }) => page || path.split('/').includes('__sandbox')

describe('every endpoint function', () => {
  it('has a call in this table, and the table calls only endpoints', () => {
    // The `?.` covers a module that has no area in the table at all: each of its endpoints is then
    // reported, where a plain lookup would end the test with a TypeError at the first one.
    const missing = endpoints.filter(({ area, name }) => !calls[area]?.[name]).map(({ area, name }) => `${area}.${name}`)
    const named = new Set(endpoints.map(({ area, name }) => `${area}.${name}`))
    // The reverse direction. Renaming `addCar` to `bindCar` in its module, for example, gives
    // `car.bindCar` in `missing` and `car.addCar` in `stale`.
    const stale = Object.entries(calls).flatMap(([area, table]) => Object.keys(table).map((name) => `${area}.${name}`)).filter((key) => !named.has(key))
    // Compared as one object, so a failure prints both lists at once and a rename can be
    // recognised by its pair of names.
    expect({ missing, stale }).toEqual({ missing: [], stale: [] })
  })

  it("leaves no path of the sandbox without its endpoint, apart from the sandbox's own", () => {
    // Backend and path together make the key, since two backends may serve the same path. Without
    // the backend, an endpoint on one of them would hide an unreached route on the other.
    const reached = new Set(endpoints.map(({ backend, path }) => `${backend} ${path}`))
    const unreached = sandbox
      .served()
      .filter((route) => !isSandboxOwn(route) && !reached.has(`${route.backend} ${route.path}`))
      .map(({ backend, path }) => `${backend} ${path}`)
    expect(unreached).toEqual([])
  })

  it('is the one function of its backend path', () => {
    const functionsOf = new Map<string, string[]>()
    // Appends the function's name to those already found under the key. With two functions on one
    // path the map holds both names there.
    for (const { area, name, backend, path } of endpoints) functionsOf.set(`${backend} ${path}`, [...(functionsOf.get(`${backend} ${path}`) ?? []), `${area}.${name}`])
    // Expecting an empty object and not a count makes the failure show the shared path with the
    // names of its functions.
    expect(Object.fromEntries([...functionsOf].filter(([, names]) => names.length > 1))).toEqual({})
  })

  // Makes one test per endpoint, so a failure names its area and function. An endpoint without a
  // table entry fails here too, as calling undefined throws before any request is sent.
  it.each(endpoints)('$area $name is served on $backend $path, signed and signed-in', async ({ area, name, path, backend }) => {
    // a refused token request rejects with its body, a failed transport with its failure: both were served
    await calls[area][name]().catch((error: unknown) => {
      // Lets real errors fail the test, such as a TypeError in the call or the refusal of a wrong
      // request function. Rejections that are no Error are dropped, because the checks below look
      // at the recorded traffic and not at the outcome of the call.
      if (error instanceof Error) throw error
    })
    const sent = testing.requests().filter((r) => r.path === path)
    // Needed before the next check: `every` is true for an empty list, so a call that sent nothing
    // to its path would otherwise pass.
    expect(sent.length).toBeGreaterThan(0)
    // The backend in the address has to be the one the function declares. A path of `second`, for
    // example, must go out under `/sandbox/second/`.
    expect(sent.every((r) => r.url.startsWith(`/sandbox/${backend}/`))).toBe(true)
    // The sandbox sees the address without the leading `/sandbox`, so the same request is looked
    // up under `/second/`. The filter goes by backend and not by path, so any further request the
    // call makes to that backend is checked as well.
    const served = answers.filter((a) => a.url.startsWith(`/${backend}/`))
    // Guards the loop, which would check nothing if the sandbox had answered nothing for this
    // backend.
    expect(served.length).toBeGreaterThan(0)
    // What is ruled out is an unknown path or a rejected signature. Other refusals pass, for
    // example an order that cannot be cancelled, since they show that the request reached its
    // service.
    for (const { answer } of served) {
      const body = bodyOf(answer)
      // A body may lack `msg`, and `toMatch` accepts strings only, hence the fallback to the empty
      // text. The pattern is anchored, so the phrase counts only at the start of the message.
      expect(String(body.msg ?? '')).not.toMatch(/^sandbox: no such path/)
      expect(answer.status).not.toBe(404)
      expect(body.msg).not.toBe('签名错误')
      expect(body.code).not.toBe(-404)
    }
  })
})
