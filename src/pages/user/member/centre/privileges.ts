/** The privileges shown under the packages, by the kind the selected package's name gives. */

export const BASIC_PRIVILEGES = {
  heading: 'Lirvane接单会员特权',
  lines: [
    '*提前五分钟推送3公里范围内的订单，大幅提高接单率',
    '*本地招标信息优先推送',
    '*本地品牌产品厂家促销活动优先推送',
    '*平台C端会员订单优先推送',
    '*平台C端水票客户订单优先推送',
    '其他优先权益陆续推出中...',
  ],
}

export interface PrivilegeBox {
  title: string
  lines: string[]
}

/** The six boxes of the VIP privileges, with the SVIP texts where they differ. */
export function vipBoxes(svip: boolean): PrivilegeBox[] {
  return [
    {
      title: '新客开发',
      lines: [
        '*客户信息优先得知',
        `(美团+饿了么+招标信息+淘宝+Hydrelo微商城+APP+小程序${svip ? '+团体客户信息优先得知' : ''})`,
        '*专享水票+套餐+集团客户',
        '*线上营销活动',
        '(店铺红包/商品优惠券/(批量)折扣商品/满减促销)',
      ],
    },
    {
      title: '订单专享',
      lines: [
        `*群内抢单/区域保护/保底一年${svip ? '50000' : '29800'}元的收入`,
        '超出部分额外收取5%的订单服务费',
        `(水站定位半径${svip ? '3~5' : '3'}公里内的订单自动派单)`,
        '*公众号/APP内语音提示',
        '*专享水票+套餐+集团客户',
      ],
    },
    {
      title: '门店推广',
      lines: ['*线下推广工具/独立门店二维码', '*电子水票配置', '(电子水票发放/核销/统计)'],
    },
    {
      title: '门店管理',
      lines: [
        `*送水工管理(送水工无需注册，${svip ? '不限数量' : '限3人'})`,
        '*商品管理/订单管理',
        '*客户管理/数据报表',
        '*可自行管理店铺/上架所有商品',
        '（需提供营业执照等相关证件）',
      ],
    },
    {
      title: '客户管理',
      lines: ['*历史订单跟踪', '*客户信息检索查询'],
    },
    {
      title: '资金安全',
      lines: ['*客户确认送达水款立返', '*资金直接划转到指定账户', '(支付宝/微信)'],
    },
  ]
}
