import { DEMO_STORE_ID, OTHER_STORE_ID } from './accounts'

/** A brand of the platform: in the library, or applied for by one shop and not reviewed yet. */
export interface Brand {
  id: number
  name: string
  /** The letter the library files it under. */
  letter: string
  logoUrl: string
  tmSn: string
  gtIds: number[]
  /** Only library brands can be picked by every shop. */
  inLibrary: boolean
}

/**
 * A brand in a shop's range, by its state there, a text as the server sends it: "1" runs it,
 * "-1" applied and not through, "0" stopped (shown nowhere).
 */
export interface ShopBrand {
  storeId: number
  brandId: number
  status: '1' | '-1' | '0'
}

export function seedBrands() {
  const brands: Brand[] = [
    { id: 61, name: '清溪山泉', letter: 'Q', logoUrl: 'demo/qingxi.svg', tmSn: '20180061', gtIds: [11], inLibrary: true },
    { id: 62, name: '碧波湾', letter: 'B', logoUrl: 'demo/bibo.svg', tmSn: '20180062', gtIds: [11, 12], inLibrary: true },
    { id: 63, name: '云岭', letter: 'Y', logoUrl: 'demo/yunling.svg', tmSn: '20180063', gtIds: [12], inLibrary: true },
    { id: 64, name: '安泉源', letter: 'A', logoUrl: 'demo/anquan.svg', tmSn: '20190064', gtIds: [11], inLibrary: true },
    { id: 65, name: '冰川谷', letter: 'B', logoUrl: 'demo/bingchuan.svg', tmSn: '20190065', gtIds: [11, 12], inLibrary: true },
    { id: 66, name: '湖畔泉', letter: 'H', logoUrl: 'demo/hupan.svg', tmSn: '20190066', gtIds: [11], inLibrary: true },
    { id: 67, name: '山涧源', letter: 'S', logoUrl: 'demo/shanjian.svg', tmSn: '20200067', gtIds: [12], inLibrary: true },
    { id: 68, name: '净源', letter: 'J', logoUrl: 'demo/jingyuan.svg', tmSn: '20200068', gtIds: [14, 17], inLibrary: true },
    // Applications of the two demo shops, and a brand the demo shop has stopped.
    { id: 81, name: '千岛源', letter: 'Q', logoUrl: 'demo/qiandao.svg', tmSn: '20230081', gtIds: [11], inLibrary: false },
    { id: 82, name: '雪峰泉', letter: 'X', logoUrl: 'demo/xuefeng.svg', tmSn: '20230082', gtIds: [12], inLibrary: true },
    { id: 83, name: '山泉站自有水', letter: 'S', logoUrl: 'demo/zijia.svg', tmSn: '20230083', gtIds: [11], inLibrary: false },
  ]
  const shopBrands: ShopBrand[] = [
    { storeId: DEMO_STORE_ID, brandId: 61, status: '1' },
    { storeId: DEMO_STORE_ID, brandId: 62, status: '1' },
    { storeId: DEMO_STORE_ID, brandId: 81, status: '-1' },
    { storeId: DEMO_STORE_ID, brandId: 82, status: '0' },
    { storeId: OTHER_STORE_ID, brandId: 63, status: '1' },
    { storeId: OTHER_STORE_ID, brandId: 83, status: '-1' },
  ]
  return { brands, shopBrands }
}
