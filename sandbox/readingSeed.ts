// What the driver reads and is shown: personal messages of every kind the message centre tells apart,
// the operator's articles and promotional information, the adverts of the home tab and the start page,
// the large events an article or advert leads to, and the illegal-parking records of the vehicles.

/** A personal message; msgExtend is JSON text whose member msgExtend is JSON text again. */
export interface SandboxMessage {
  id: number
  uin: number
  title: string
  content: string
  msgTypeDesc: string
  msgExtend: string | null
  /** Unix seconds */
  createTime: number
  hasRead: boolean
}

export interface SandboxArticle {
  id: number
  title: string
  summary: string
  contentRichText: string
  content: string
  createTime: number
  /** 1: the article leads to the large event jumpId */
  jumpType: number
  jumpId: number | null
}

export interface SandboxInformation {
  id: number
  navigationTitle: string
  title: string
  author: string
  publishTime: string
  readCount: number
  content: string
}

export interface SandboxAdvert {
  adOrderId: number
  /** "0002" a card, "0004" the banner, "start" the start page */
  positionCode: '0002' | '0004' | 'start'
  advertContentUrl: string
  transformType: number
  transferUrl: string
  dispatchId?: number
}

export interface SandboxDispatchEvent {
  id: number
  effectiveStatus: 0 | 1
  /** '' for an event listed without a position */
  latitude: number | ''
  longitude: number | ''
  name: string
  /** the car parks dispatched to the event, ids of `nearbyParks` */
  parkIds: number[]
  /** the operator's notice its car-park list carries */
  notice?: string
  /** its car parks are listed without their positions */
  parksWithoutPosition?: true
}

export interface SandboxViolation {
  id: number
  uin: number
  plateNum: string
  color: number
  parkingLotName: string
  violateTime: string
  authState: number
  plateType: '1' | '2'
  /** absent: no photo was taken */
  fileUrl?: string[]
}

export interface ReadingSeed {
  messages: SandboxMessage[]
  articles: SandboxArticle[]
  informations: SandboxInformation[]
  adverts: SandboxAdvert[]
  dispatchEvents: SandboxDispatchEvent[]
  violations: SandboxViolation[]
}

const extension = (fields: Record<string, unknown>) => JSON.stringify({ msgExtend: JSON.stringify(fields) })
const DAY = 86400
// 2026-12-01 09:30 in Beijing
const BASE = 1796088600

function message(over: Partial<SandboxMessage> & Pick<SandboxMessage, 'id' | 'title'>): SandboxMessage {
  return { uin: 10001, content: '', msgTypeDesc: '车辆消息', msgExtend: null, createTime: BASE - (over.id % 100) * DAY, hasRead: true, ...over }
}

const picture = (label: string, colour: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><rect width="750" height="300" fill="${colour}"/><text x="375" y="165" font-size="48" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )

export function readingSeed(): ReadingSeed {
  return {
    messages: [
      message({ id: 701, title: '车辆认证消息', content: '您的车辆浙A12345已通过认证', hasRead: false, msgExtend: extension({ carId: 301, carNumber: '浙A12345', plateColor: 1 }) }),
      message({ id: 702, title: '违停消息', content: '您的车辆在庆春路泊位存在违停记录', hasRead: false, msgTypeDesc: '违停消息', msgExtend: extension({ violateId: 801, carNumber: '浙B54321', plateColor: 2, parkingLotName: '庆春路泊位', violateTime: (BASE - 3 * DAY) * 1000, carAuthState: 2, plateType: '1' }) }),
      message({ id: 703, title: '车辆绑定消息', content: '您已为车辆浙A12345添加副账号', msgExtend: extension({ carId: 301, carNumber: '浙A12345', plateColor: 1, promoter: 10001 }) }),
      message({ id: 704, title: '车辆绑定消息', content: '家人丙申请绑定您的车辆浙A12345', msgExtend: extension({ carId: 301, carNumber: '浙A12345', plateColor: 1, promoter: 10003 }) }),
      message({ id: 705, title: '资讯消息', msgTypeDesc: '资讯消息', msgExtend: extension({ informationId: 601, mainTitle: '城站P+R停车场试运行', subTitle: '换乘地铁停车享优惠' }) }),
      message({ id: 706, title: '停车消息', content: '您的车辆已驶离武林广场地下停车场', msgTypeDesc: '支付消息', msgExtend: extension({ orderId: 'ord-6002', carNumber: '浙AD12345', plateColor: 5, parkingLotName: '武林广场地下停车场' }) }),
      message({ id: 707, title: '积分兑换消息', content: '您已成功兑换停车券一张', msgTypeDesc: '积分消息', msgExtend: extension({}) }),
      message({ id: 708, title: '优惠券即将过期', content: '您的停车满10减2元券将于3天后过期', msgTypeDesc: '优惠券消息', msgExtend: extension({}) }),
      message({ id: 709, title: '车牌绑定成功', content: '车辆浙AD12345绑定成功' }),
      message({ id: 710, title: '支付成功', content: '您已支付停车费12.00元', msgTypeDesc: '支付消息' }),
      message({ id: 711, title: '车辆认证消息', content: '车辆认证结果通知', msgExtend: '{"msgExtend":"{not json"}' }),
    ],
    articles: [
      { id: 501, title: '春节期间路内停车泊位免费开放', summary: '除夕至初七路内泊位免费停放', contentRichText: '<p>除夕至初七，<b>全市路内泊位</b>免费停放。</p><script>window.__articleRan = true</script><p onmouseover="window.__articleRan = true">活动详情以现场公告为准。</p>', content: '', createTime: BASE - DAY, jumpType: 0, jumpId: null },
      { id: 502, title: '城站P+R停车场今日起试运行', summary: '换乘地铁停车享优惠', contentRichText: '', content: '城站P+R停车场今日起试运行，换乘地铁可享停车优惠。', createTime: BASE - 2 * DAY, jumpType: 0, jumpId: null },
      { id: 503, title: '西湖音乐节停车指引', summary: '活动期间周边停车场一览', contentRichText: '', content: '', createTime: BASE - 3 * DAY, jumpType: 1, jumpId: 901 },
      { id: 504, title: '马拉松赛事交通管制', summary: '赛事已结束', contentRichText: '', content: '', createTime: BASE - 40 * DAY, jumpType: 1, jumpId: 902 },
    ],
    informations: [
      { id: 601, navigationTitle: '推广资讯', title: '城站P+R停车场试运行', author: 'Morvane停车', publishTime: '2026-12-01', readCount: 12, content: '<p>城站P+R停车场<b>今日起</b>试运行。</p><script>window.__articleRan = true</script>' },
      { id: 602, navigationTitle: '推广资讯', title: '新能源车停车优惠', author: 'Morvane停车', publishTime: '2026-11-20', readCount: 0, content: '<p>新能源车首小时免费。</p>' },
    ],
    adverts: [
      { adOrderId: 1001, positionCode: '0002', advertContentUrl: picture('城站P+R试运行', '#2D8AC8'), transformType: 3, transferUrl: '601' },
      { adOrderId: 1002, positionCode: '0002', advertContentUrl: picture('新能源车停车优惠', '#2FB872'), transformType: 2, transferUrl: 'www.example.com/ev' },
      { adOrderId: 1003, positionCode: '0004', advertContentUrl: picture('积分换好礼', '#FF7A45'), transformType: 1, transferUrl: 'dedi://router?name=integral' },
      { adOrderId: 1004, positionCode: '0004', advertContentUrl: picture('西湖音乐节', '#7B61FF'), transformType: 1, transferUrl: 'dedi://router?name=parkdispatch', dispatchId: 901 },
      { adOrderId: 1005, positionCode: 'start', advertContentUrl: picture('Morvane停车', '#1F5EFF'), transformType: 3, transferUrl: '602' },
    ],
    dispatchEvents: [
      // a hub, a P+R car park (its second picture no fee board), a self-run lot, a resting on-street lot, one
      // being corrected, one offline and one whose id is past 32 bits
      { id: 901, effectiveStatus: 1, latitude: 30.2489, longitude: 120.1488, name: '西湖音乐节', parkIds: [1158, 1003, 1025, 1066, 1294, 1004, 3330001046] },
      { id: 902, effectiveStatus: 0, latitude: 30.2741, longitude: 120.1551, name: '城市马拉松', parkIds: [1007, 1008] },
      // an id past 32 bits: its marker carries the id without its first 3 digits
      { id: 5550000000903, effectiveStatus: 1, latitude: 30.2856, longitude: 120.1702, name: '体育馆演唱会&灯光秀', parkIds: [1142, 1217, 1058] },
      { id: 904, effectiveStatus: 1, latitude: '', longitude: '', name: '运河文化节', parkIds: [1012] },
      { id: 905, effectiveStatus: 1, latitude: 30.269, longitude: 120.16, name: '钱江新城灯光秀', parkIds: [1014, 1001, 1013], notice: '灯光秀期间之江路交通管制，请提前规划停车' },
      { id: 906, effectiveStatus: 1, latitude: 30.2998, longitude: 120.1307, name: '湖墅龙舟赛', parkIds: [1002, 1016], parksWithoutPosition: true },
    ],
    violations: [
      { id: 801, uin: 10001, plateNum: '浙B54321', color: 2, parkingLotName: '庆春路泊位', violateTime: '2026-11-28 10:12:00', authState: 2, plateType: '1', fileUrl: [picture('违停照片', '#8C8C8C')] },
      { id: 802, uin: 10001, plateNum: '浙A12345', color: 1, parkingLotName: '湖滨路泊位', violateTime: '2026-11-20 15:40:00', authState: 1, plateType: '1', fileUrl: [picture('违停照片一', '#8C8C8C'), picture('违停照片二', '#595959')] },
      { id: 803, uin: 10001, plateNum: '浙AD12345', color: 5, parkingLotName: '武林广场地下停车场', violateTime: '2026-11-02 08:05:00', authState: 1, plateType: '1' },
      { id: 804, uin: 10001, plateNum: '沪C88888', color: 1, parkingLotName: '延安路泊位', violateTime: '2026-10-15 19:30:00', authState: 0, plateType: '2' },
    ],
  }
}
