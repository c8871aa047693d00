import type { ScreenLoader, ScreenRow, TitleBarStyle } from '@/platform/page'
import EntryScreen from './pages/index/index.vue'

type Entry = [name: string, title: string, extra?: Partial<Omit<ScreenRow, 'path' | 'title'>>]

const light = { bar: 'light' as TitleBarStyle }
const reach = { reachBottomDistance: 50 }

/** The main list: the three tabs, log-in, registration, reset, order detail, store information, cancellation and the payment platform's two screens. */
const main: Entry[] = [
  ['pages/index/index', 'Lirvane', { ...light, ...reach, tab: true, titleButton: true }],
  ['pages/reportForm/index', '业务', { tab: true }],
  ['pages/user/index', '我的', { ...light, tab: true }],
  ['pages/index/login', '', { bar: 'none' }],
  ['pages/index/register', '注册'],
  ['pages/index/resetPassword', '重置密码'],
  ['pages/index/orderDetail', '订单详情', light],
  ['pages/user/storeInfo', '商铺资料'],
  ['pages/user/message', '注销账户', light],
  ['pages/pay/success', '支付成功', light],
  ['pages/pay/ad', 'ad', light],
]

/** Folder groups: a folder and its screens' names relative to it. */
const folders: Array<[folder: string, screens: Entry[]]> = [
  ['pages/user/printer/bluetooth', [['setup', '蓝牙打印安装设置']]],
  ['pages/refund', [['detail', '退货/退单详情', light], ['index', '退货/退单处理', light]]],
  ['pages/user/businessTime', [['businessTime', '营业时间']]],
  ['pages/user/employeeManagement', [
    ['addEmployee', '新增员工'], ['employeeDetail', '员工详情'], ['employeeManagement', '员工管理', reach],
  ]],
  ['pages/user/myMessage', [['agreementDetails', '协议详情'], ['messageDetail', '消息详情'], ['myMessage', '我的消息', reach]]],
  ['pages/user/scanCodeBindShop', [['scanCodeBindShop', '客户扫码绑定店铺']]],
  ['pages/user/serviceEvalution', [['serviceEvalution', '本月服务评分']]],
  ['pages/user/shopNotices', [['addNotice', '发布公告'], ['editNotice', '编辑公告'], ['shopNotices', '店铺公告', reach]]],
  ['pages/user/shopOpenningProcess', [
    ['alipayBind', '支付宝绑定'], ['businessLicense', '营业执照认证'], ['guaranteeDeposit', '保证金'],
    ['loanSet', '贷款结算设置'], ['processSetup', '设置'], ['removeAlipayBind', '解除绑定'],
    ['removeWechatBind', '解除绑定'], ['shopOpenningProcess', '开店流程'], ['wechatBind', '微信绑定'],
  ]],
  ['pages/user/storeQRcode', [['storeQRcode', '店铺二维码']]],
  ['pages/user/userSetup', [
    ['changePassword', '修改密码'], ['changePhone', '修改手机号码'], ['getsendCode', '获取验证码'],
    ['messagePush', '消息推送设置'], ['privacyPolicy', '隐私政策'], ['pushSetting', '推送设置'],
    ['AppMessage', '各机型推送设置'], ['serviceAgreement', '服务政策'], ['setupIndex', '设置'],
  ]],
  ['pages/user/member', [['index', '会员中心'], ['appAgreement', '服务协议']]],
  ['pages/reportForm/stock', [['addStock', '新增库存'], ['stockManagement', '库存管理'], ['stockSetup', '商品库存设置']]],
  ['pages/reportForm/goods', [
    ['addbrand', '新增品牌'], ['brandManagement', '品牌管理'], ['goodsManagement', '商品管理'],
    ['addGoodsDetail', '新增商品'], ['addGoodsIndex', '新增商品'], ['addNewTemplate', '新的模板'],
    ['aditGoodsDetail', '编辑商品'], ['brandDetail', '品牌详情'], ['chooseGoodsCategory', '选择商品分类'],
    ['chooseGoodsStandardId', '选择产品标准号'], ['freightTemplate', '运费模板'], ['goodsWareHouse', '全部分类'],
    ['handInputIndex', '手动输入'], ['newAddBrand', '新增品牌'], ['selfDefineStandard', '自定义产品标准号'],
  ]],
  ['pages/reportForm/customer', [['customerDetail', '用户详情'], ['customerManagement', '客户管理']]],
  ['pages/reportForm/todayreportform', [['todayReportForm', '今日报表']]],
  ['pages/reportForm/purchase', [
    ['index', '订货大厅'], ['orderDeaail', ''], ['orderInfo', ''], ['purchaseDetail', '订货单'],
    ['purchaseList', '订货单'], ['purchaseOrder', '订货单'], ['shopList', ''],
  ]],
  ['pages/reportForm/fund', [
    ['apply', '申请提现明细'], ['countDetailed', ''], ['depositDetails', ''], ['detailed', ''], ['everyDetailed', ''],
    ['fundManagement', '资金管理'], ['index', '资金管理'], ['noWithdrawal', '不可提现订单明细'], ['unsettled', ''],
    ['walletDetails', '我的钱包明细'], ['withdrawal', ''],
  ]],
  ['pages/reportForm/promotion', [
    ['activityDescriptions', '活动详情'], ['activityEffect', '活动效果'], ['addBuyGivePromotion', '买赠促销'],
    ['addFullReduction', '商品满减活动'], ['addGoodsBatchDiscount', '商品批量折扣'], ['addGoodsCoupon', '商品优惠券'],
    ['addGoodsPriceOff', '商品降价促销'], ['addStoreRedPacket', '店铺红包'], ['chooseGoods', '选择商品'],
    ['chooseImg', '选择图片'], ['joinCondition', '参加条件'], ['poster', '活动海报'],
    ['promotionManagement', '促销管理'],
  ]],
]

const row = ([path, title, extra]: Entry): ScreenRow => ({ path, title, bar: 'blue', ...extra })

/** The screen table, in the order the rows are declared. */
export const screenTable: ScreenRow[] = [
  ...main.map(row),
  ...folders.flatMap(([folder, entries]) => entries.map(([name, ...rest]) => row([`${folder}/${name}`, ...rest]))),
]

export const entryScreen = 'pages/index/index'

// The entry screen comes with the app's own code, so that it needs no second round of requests.
// The other screens' loaders, and the list of the files each one needs, sit in a chunk of their
// own, fetched in the background after start, so the entry does not grow with every screen.
const loadScreenFiles = () => import('./screenFiles')
const lazyScreen = (path: string): ScreenLoader => () =>
  loadScreenFiles().then(({ screenFiles }) => (screenFiles[path] ?? emptyScreen)())

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  screenTable.map(({ path }) => [path, path === entryScreen ? () => Promise.resolve({ default: EntryScreen }) : lazyScreen(path)]),
)

/** Fetches the screens' loaders ahead of the first navigation. */
export function prefetchScreenFiles(): void {
  void loadScreenFiles().catch(() => undefined)
}
export const emptyScreen: ScreenLoader = () => import('./components/EmptyScreen.vue')
