import { navigateTo } from '@/platform/page'
import brandPicture from '@/assets/reportForm/brand.svg'
import fundPicture from '@/assets/reportForm/fund.svg'
import goodsPicture from '@/assets/reportForm/goods.svg'
import promotionPicture from '@/assets/reportForm/promotion.svg'
import purchasePicture from '@/assets/reportForm/purchase.svg'
import reportPicture from '@/assets/reportForm/report.svg'

// Addresses relative to this tab's folder, pages/reportForm/; each opens on top, so back returns here.
const open = (url: string) => () => void navigateTo({ url })

export const totodayReportForm = open('todayreportform/todayReportForm')
export const tofundManagement = open('fund/index')
export const jumppurchaseOrder = open('purchase/index')
export const tobrandIndex = open('goods/brandManagement')
export const togoodsIndex = open('goods/goodsManagement')
export const jumppromotionManagement = open('promotion/promotionManagement')
/** Bound to no tile: stock management is reached by its route only. */
export const tostockManagement = open('stock/stockManagement')
/** Bound to no tile: the customer list is reached by its route only. */
export const jumpcustomerManagement = open('customer/customerManagement')

export interface Tile {
  caption: string
  picture: string
  open: () => void
}

/** The tab's tiles, row by row. */
export const TILE_ROWS: Tile[][] = [
  [
    { caption: '今日报表', picture: reportPicture, open: totodayReportForm },
    { caption: '资金管理', picture: fundPicture, open: tofundManagement },
  ],
  [{ caption: '进货大厅', picture: purchasePicture, open: jumppurchaseOrder }],
  [
    { caption: '品牌管理', picture: brandPicture, open: tobrandIndex },
    { caption: '商品管理', picture: goodsPicture, open: togoodsIndex },
    { caption: '促销管理', picture: promotionPicture, open: jumppromotionManagement },
  ],
]
