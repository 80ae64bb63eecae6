// The shop platform's data: its banners, dictionaries and settings, stores around the default map
// centre (BD-09, as the platform keeps them) and the goods they sell, and the demo user's orders.

export interface SandboxShopNode {
  /**
   * Numbered by node() and distinct within one seed, whereas value can repeat inside a tree: '2'
   * is both 汽车用品 and 其他 under catagories.
   */
  id: number
  name: string
  value: string
  childrenList: SandboxShopNode[]
}

export interface SandboxShopStore {
  id: number
  name: string
  address: string
  latitude: number
  longitude: number
  /**
   * Empty for store 5003, so a reader has to cope with a store that has no number.
   */
  linkTel: string
  businessHours: string
  /**
   * Comma-separated values of the storeLabel dictionary in no fixed order, '5,3,1,4,2' for store
   * 5001, and '' for a store without labels.
   */
  storeLabel: string
  /** the service types and services it offers */
  serveTypes: string[]
  isPreferential: '1' | '2'
  pictures: string[]
  activities: Array<{ activityContent: string; jumpLink: string }>
  /** the goods it puts forward in the store list */
  featuredGoodsId: number | null
}

export interface SandboxShopGoods {
  id: number
  goodsName: string
  /** the goods sub-category */
  goodsTypeSub: string
  /** 4: bought with points */
  goodsType: number
  /**
   * Decimal text without a fixed number of places ('19.9', '128', '0'), so compare prices as
   * numbers: as text, '9.9' sorts after '128'.
   */
  salePrice: string
  originalPrice: string
  inventoryQty: number
  /**
   * Independent of the stock: goods 6002 has a limit of 3 but an inventoryQty of 2. goodsOf()
   * fills in -1 when a line names no limit.
   */
  limitBuyQty: number
  labels: string[]
  serviceTag: string
  goodsDesc: string
  purchaseNote: string
  merchantId: number
  /**
   * Ids from stores(), not always ascending: goods 6001 lists 5005 before 5001.
   */
  storeIds: number[]
  picture: string
  /** a wash service: its orders carry isWashOrder 1 */
  isWash: boolean
  serviceType: number
  extractType: number
  availableTimes: number
}

export interface SandboxShopOrder {
  id: number
  orderCode: string
  userId: number
  goodsId: number
  buyQuantity: number
  /**
   * order() derives realPayAmount, completTime and verifyCode from the status once, while seeding.
   * Changing the status afterwards does not update them.
   */
  orderStatus: 1 | 2 | 3 | 4
  totalAmountNew: string
  discountAmount: string
  realPayAmount: string
  /**
   * Order 7008 holds 1990 here, which is the 19.9 price of goods 6007 times the integrationRatio
   * of 100, and its money total is '0.00'.
   */
  integrationUse: number
  createTime: string
  completTime: string
  verifyCode: string
  remainingAvailable: number
  iSHideCancelButton: number
}

export interface SandboxShopBanner {
  advertContentUrl: string
  /**
   * Read together with pageType: the seed has a store id ('5001') with pageType 1, and a full
   * address or an empty string with pageType 2.
   */
  linkUrl: string
  /**
   * A number here but a string in a recorded click, so convert one side before matching them.
   */
  adOrderId: number
  pageType: number
}

export interface ShopSeed {
  shop: {
    banners: SandboxShopBanner[]
    dictionaries: Record<string, SandboxShopNode>
    appInfo: { chargePort: string; goodsType: string; serviceType: string; integrationRatio: number }
    stores: SandboxShopStore[]
    goods: SandboxShopGoods[]
    orders: SandboxShopOrder[]
    /** banner clicks recorded: adOrderId and userId */
    clicks: Array<{ adOrderId: string; userId: string }>
    /**
     * Starts at 7100, above the seeded orders 7001 to 7008 and below 7500, where the wash orders
     * in washSeed.ts begin.
     */
    nextOrderId: number
  }
}

/** a small picture of its own, so that nothing is fetched from outside */
export function shopPicture(label: string, colour: string): string {
  // The label goes into the XML as it is, so it must not contain characters such as & or <, which
  // would break the picture.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${colour}"/><text x="150" y="112" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  // Encoding turns # in the colour into %23, which would otherwise start a URL fragment, and
  // double quotes into %22, which lets goodsOf() put the result inside a quoted src attribute.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

let nodeId = 900
/**
 * Children are arguments, so they are built first and take the lower ids: in catagories 洗车服务 gets
 * 900, its parent 商城商品 906 and the root 908.
 */
const node = (value: string, name: string, childrenList: SandboxShopNode[] = []): SandboxShopNode => ({ id: nodeId++, name, value, childrenList })

function dictionaries(): Record<string, SandboxShopNode> {
  return {
    catagories: node('0', '商品分类', [
      node('1', '商城商品', [node('3', '洗车服务'), node('5', '汽车美容'), node('2', '汽车用品'), node('7', '保养维修'), node('10', '轮胎'), node('12', '内部结算')]),
      node('2', '其他'),
    ]),
    servetype: node('0', '服务类型', [
      node('3', '美容', [node('31', '打蜡'), node('32', '镀晶')]),
      node('1', '洗车', [node('11', '普洗'), node('12', '精洗')]),
      node('2', '维修', [node('21', '钣喷')]),
    ]),
    storeLabel: node('0', '门店标签', [node('1', '24小时'), node('2', '免费停车'), node('3', '可开发票'), node('4', '休息区'), node('5', '免费WiFi')]),
    prolabel: node('0', '商品标签', [node('1', '标签', [node('21', '热销'), node('22', '新品')])]),
    productservice: node('0', '商品服务', [node('1', '随时退'), node('2', '过期退'), node('3', '正品保障')]),
  }
}

/**
 * The position in this list decides a store's id, phone number and place on the map. Goods,
 * banners and washSeed.ts refer to stores by fixed ids (钱江 is 5007), so add new names at the end.
 */
const STORE_NAMES = ['湖滨', '武林', '西湖', '南山', '凤起', '庆春', '钱江', '城站', '黄龙', '文三', '古荡', '翠苑', '朝晖', '潮鸣', '望江', '闸弄口', '笕桥', '九堡', '滨江', '三墩']
/**
 * Indexed with a literal % 5 for stores and goods, so a shorter list would give undefined as a
 * fill colour.
 */
const COLOURS = ['#4a90d9', '#50b27c', '#e0884a', '#9b6dd6', '#d95a7a']

// around the default map centre (30.27415, 120.15515 in GCJ-02) in BD-09
const CENTRE = { latitude: 30.28022, longitude: 120.16175 }

function stores(): SandboxShopStore[] {
  return STORE_NAMES.map((name, i) => {
    const id = 5001 + i
    // Each store is turned 137.5 degrees further than the one before, in radians for Math.sin and
    // Math.cos, which spreads the stores around the centre instead of lining them up.
    const angle = (i * 137.5 * Math.PI) / 180
    // The distance in degrees grows with the index, from 0.004 for the first store to 0.0458 for
    // the twentieth. Store 5001 has angle 0, so it lies at latitude 30.28022, longitude 120.16575.
    const reach = 0.004 + i * 0.0022
    return {
      id,
      name: `${name}汽车服务中心`,
      address: `杭州市${name}路${10 + i * 7}号`,
      latitude: Number((CENTRE.latitude + reach * Math.sin(angle)).toFixed(6)),
      longitude: Number((CENTRE.longitude + reach * Math.cos(angle)).toFixed(6)),
      linkTel: i === 2 ? '' : `0571-8800${String(1000 + i)}`,
      businessHours: i % 4 === 3 ? '00:00-24:00' : '08:30-20:00',
      // the first store holds all five labels in an order of its own
      storeLabel: i === 0 ? '5,3,1,4,2' : ['1,2', '3', '2,4', ''][i % 4],
      serveTypes: i % 3 === 2 ? ['1', '11', '3', '31'] : i % 3 === 1 ? ['3', '31', '32'] : ['1', '11', '12', '3', '31', '32'],
      isPreferential: i % 3 === 0 ? '2' : '1',
      pictures: i === 0 ? [shopPicture('门头', COLOURS[0]), shopPicture('洗车区', COLOURS[1]), shopPicture('休息区', COLOURS[2])] : [shopPicture(name, COLOURS[i % 5])],
      activities:
        i === 0
          ? [
              { activityContent: '新客首单洗车立减10元', jumpLink: '/sandbox/h5/activity/shop-new' },
              { activityContent: '周末打蜡8折', jumpLink: '' },
              { activityContent: '办卡送精洗一次', jumpLink: '' },
            ]
          : i % 5 === 1
            ? [{ activityContent: '会员日全场9折', jumpLink: '' }]
            : [],
      featuredGoodsId: i === 3 ? null : i === 1 ? 6006 : 6001 + (i % 3),
    }
  })
}

/**
 * Makes the four fields without a usable default required again; everything else may be left to
 * goodsOf().
 */
interface GoodsLine extends Partial<SandboxShopGoods> {
  id: number
  goodsName: string
  goodsTypeSub: string
  salePrice: string
}

/**
 * The line is spread last, so whatever it names replaces the default. Without originalPrice the
 * goods show no reduction: 6005 gets '88' for both prices. The default picture takes the first
 * four characters of the name and a colour by id, so 6001 gets 标准洗车 on COLOURS[1].
 */
const goodsOf = (line: GoodsLine): SandboxShopGoods => ({
  goodsType: 1,
  originalPrice: line.salePrice,
  inventoryQty: 99,
  limitBuyQty: -1,
  labels: [],
  serviceTag: '1,3',
  goodsDesc: '<p>服务内容：车身外部清洗、轮毂清洁、内饰吸尘。</p><img src="' + shopPicture('服务说明', '#6c8ebf') + '">',
  purchaseNote: '1. 购买后30天内有效；\n2. 到店出示券码使用。',
  merchantId: 801,
  storeIds: [5001, 5002, 5003, 5005],
  picture: shopPicture(line.goodsName.slice(0, 4), COLOURS[line.id % 5]),
  isWash: false,
  serviceType: 1,
  extractType: 1,
  availableTimes: 1,
  ...line,
})

/**
 * goodsTypeSub must be a value found under 商城商品 in catagories, as '3' is for 洗车服务, and the ids are
 * referred to by orders(), by featuredGoodsId and by the wash stations.
 */
function goods(): SandboxShopGoods[] {
  return [
    goodsOf({ id: 6001, goodsName: '标准洗车（五座轿车）', goodsTypeSub: '3', salePrice: '19.9', originalPrice: '39.00', labels: ['21'], limitBuyQty: 2, isWash: true, availableTimes: 3, storeIds: [5005, 5001, 5003] }),
    goodsOf({ id: 6002, goodsName: '精致洗车', goodsTypeSub: '3', salePrice: '39.9', originalPrice: '59.00', inventoryQty: 2, limitBuyQty: 3, labels: ['22'], isWash: true }),
    goodsOf({ id: 6003, goodsName: '全车打蜡', goodsTypeSub: '5', salePrice: '128', originalPrice: '168', labels: ['21'] }),
    goodsOf({ id: 6004, goodsName: '镀晶套餐', goodsTypeSub: '5', salePrice: '399', inventoryQty: 0 }),
    goodsOf({ id: 6005, goodsName: '内饰深度清洁', goodsTypeSub: '5', salePrice: '88' }),
    goodsOf({ id: 6006, goodsName: '免费检测服务', goodsTypeSub: '7', salePrice: '0', extractType: 3 }),
    goodsOf({ id: 6007, goodsName: '积分兑换洗车券', goodsTypeSub: '3', salePrice: '19.9', goodsType: 4, isWash: true }),
    goodsOf({ id: 6008, goodsName: '高端车载香薰礼盒豪华装', goodsTypeSub: '2', salePrice: '59', originalPrice: '79', storeIds: [5001, 5006] }),
    goodsOf({ id: 6009, goodsName: '玻璃水', goodsTypeSub: '2', salePrice: '9.9', storeIds: [5001, 5002] }),
    goodsOf({ id: 6010, goodsName: '轮胎换位', goodsTypeSub: '10', salePrice: '30', storeIds: [5001, 5006] }),
    goodsOf({ id: 6011, goodsName: '机油保养', goodsTypeSub: '7', salePrice: '299', storeIds: [5001, 5006], serviceType: 4, availableTimes: 10 }),
    goodsOf({ id: 6012, goodsName: '汽车坐垫', goodsTypeSub: '2', salePrice: '199', inventoryQty: 0, storeIds: [5002, 5006] }),
    // beans spent at a self-service bay
    goodsOf({ id: 6013, goodsName: '自助洗车豆（10豆）', goodsTypeSub: '3', salePrice: '9.9', isWash: true, serviceType: 4, storeIds: [5007, 5001] }),
    goodsOf({ id: 6014, goodsName: '自动洗车（标准）', goodsTypeSub: '3', salePrice: '12.5', originalPrice: '15', isWash: true, storeIds: [5007] }),
  ]
}

/**
 * Fills in what follows from the status. Order 7004 with status 2 gets realPayAmount '39.90',
 * verifyCode 'VC7004' and an empty completTime; order 7007 with status 4 gets '0.00', no code and
 * a completion time. Fields given in the line still win.
 */
const order = (line: Partial<SandboxShopOrder> & Pick<SandboxShopOrder, 'id' | 'goodsId' | 'orderStatus' | 'totalAmountNew'>): SandboxShopOrder => ({
  orderCode: 'XC2027' + String(line.id),
  userId: 70010001,
  buyQuantity: 1,
  discountAmount: '0.00',
  realPayAmount: line.orderStatus === 1 || line.orderStatus === 4 ? '0.00' : line.totalAmountNew,
  integrationUse: 0,
  createTime: '2026-12-20 10:12:00',
  completTime: line.orderStatus === 3 || line.orderStatus === 4 ? '2026-12-21 09:00:00' : '',
  verifyCode: line.orderStatus === 2 || line.orderStatus === 3 ? 'VC' + String(line.id) : '',
  remainingAvailable: 0,
  iSHideCancelButton: 1,
  ...line,
})

/**
 * remainingAvailable is written by hand and has to fit the goods: order 7005 has 2 left of the 3
 * availableTimes of goods 6001.
 */
function orders(): SandboxShopOrder[] {
  return [
    order({ id: 7001, goodsId: 6003, orderStatus: 1, totalAmountNew: '128.00' }),
    order({ id: 7002, goodsId: 6006, orderStatus: 1, totalAmountNew: '0.00' }),
    order({ id: 7003, goodsId: 6005, orderStatus: 2, totalAmountNew: '88.00', remainingAvailable: 1 }),
    order({ id: 7004, goodsId: 6002, orderStatus: 2, totalAmountNew: '39.90', remainingAvailable: 1, iSHideCancelButton: 0 }),
    order({ id: 7005, goodsId: 6001, orderStatus: 3, totalAmountNew: '19.90', remainingAvailable: 2 }),
    order({ id: 7006, goodsId: 6006, orderStatus: 3, totalAmountNew: '0.00' }),
    order({ id: 7007, goodsId: 6009, orderStatus: 4, totalAmountNew: '9.90' }),
    order({ id: 7008, goodsId: 6007, orderStatus: 2, totalAmountNew: '0.00', integrationUse: 1990, remainingAvailable: 1 }),
  ]
}

export function shopSeed(): ShopSeed {
  // Has to run before dictionaries(). One seed uses the ids 900 to 931, so without this a second
  // call would start at 932 and give the same nodes different ids.
  nodeId = 900
  // The lists are built anew on each call, so orders or clicks added to one seed do not show up in
  // the next.
  return {
    shop: {
      banners: [
        { advertContentUrl: shopPicture('湖滨门店开业', '#1c6ef3'), linkUrl: '5001', adOrderId: 4101, pageType: 1 },
        { advertContentUrl: shopPicture('洗车节', '#e0884a'), linkUrl: 'https://h5.morvane.example/shop/festival', adOrderId: 4102, pageType: 2 },
        { advertContentUrl: shopPicture('安心养车', '#50b27c'), linkUrl: '', adOrderId: 4103, pageType: 2 },
      ],
      dictionaries: dictionaries(),
      appInfo: { chargePort: '3', goodsType: '', serviceType: '3,1', integrationRatio: 100 },
      stores: stores(),
      goods: goods(),
      orders: orders(),
      clicks: [],
      nextOrderId: 7100,
    },
  }
}
