import { DEMO_STORE_ID, OTHER_STORE_ID } from './accounts'

/** A goods of a shop: on sale (1), under review (-1) or off sale (0). */
export type GoodsStatus = 1 | -1 | 0

/** One attribute answer: the chosen key, or the text for typed and free-text attributes. */
export interface GoodsAnswer {
  attributeId: number
  data: string
}

export interface Goods {
  id: number
  storeId: number
  name: string
  shortname: string
  model: string
  unit: string
  price: number
  stock: number
  /** The stock lower limit. */
  limit: number
  gtId: number
  biId: number
  /** Stored picture name. */
  photoUrl: string
  /** 0: the platform's goods, kept on sale by the platform; 1: the shop's own. */
  own: 0 | 1
  status: GoodsStatus
  describe: string
  /** The on-sale day as 14 digits, or empty. */
  sdate: string
  /** The shop's freight template, or none (free delivery). */
  freightId: number | null
  /** The library template it was made from. */
  templateId: number | null
  spu: GoodsAnswer[]
}

type Seed = Pick<Goods, 'name' | 'model' | 'gtId' | 'biId' | 'photoUrl' | 'status'> & Partial<Goods>

const BUCKET = { gtId: 11, unit: '桶', photoUrl: 'demo/goods-bucket.svg' }
const BOTTLE = { gtId: 12, unit: '箱', photoUrl: 'demo/goods-bottle.svg' }

function demoShopGoods(): Seed[] {
  const seeds: Seed[] = []
  // 25 barrels on sale, two of them the platform's own; 10 bottled on sale.
  for (let n = 1; n <= 25; n++) {
    const brand = n <= 15 ? { biId: 61, label: '清溪山泉' } : { biId: 62, label: '碧波湾' }
    seeds.push({
      ...BUCKET, biId: brand.biId, status: 1, name: `${brand.label}桶装水${n}号`, model: n % 2 ? '18.9L' : '11.3L',
      price: 18 + (n % 5), own: n === 3 || n === 18 ? 0 : 1,
    })
  }
  for (let n = 1; n <= 10; n++) seeds.push({ ...BOTTLE, biId: 62, status: 1, name: `碧波湾瓶装水${n}号`, model: '555ml*24', price: 36 })
  seeds.push(
    { ...BUCKET, biId: 61, status: -1, name: '清溪山泉富锶水', model: '15L', price: 25 },
    { gtId: 14, unit: '台', photoUrl: 'demo/goods-dispenser.svg', biId: 62, status: -1, name: '碧波湾立式饮水机', model: '冷热款', price: 399 },
    { ...BUCKET, biId: 61, status: 0, name: '清溪山泉冬季款', model: '18.9L', price: 20 },
    { ...BOTTLE, biId: 62, status: 0, name: '碧波湾小瓶装', model: '350ml*24', price: 30 },
  )
  return seeds
}

function otherShopGoods(): Seed[] {
  return [
    { ...BOTTLE, biId: 63, status: 1, name: '云岭瓶装水', model: '555ml*24', price: 34 },
    { ...BOTTLE, biId: 63, status: 0, name: '云岭小瓶装', model: '350ml*24', price: 28 },
  ]
}

/** The two demo shops' goods, in the order they were added; ids do not start at 1. */
export function seedGoods(): Goods[] {
  let id = 3000
  const make = (storeId: number) => (seed: Seed): Goods => ({
    id: ++id, storeId, shortname: seed.name, unit: '件', price: 0, stock: 50, limit: 5, own: 1, describe: '',
    sdate: '', freightId: null, templateId: null, spu: [], ...seed,
  })
  return [...demoShopGoods().map(make(DEMO_STORE_ID)), ...otherShopGoods().map(make(OTHER_STORE_ID))]
}
