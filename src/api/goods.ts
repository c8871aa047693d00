import type { GoodsCategory } from '@/common/goods/goodsCategory'
import type { GoodsRow } from '@/common/goods/goodsRow'
import type { ProductInfo } from '@/common/goods/productInfo'
import type { ProviderProduct } from '@/common/purchase/purchaseRecords'
import { route } from './route'

/**
 * The goods categories, in three forms: `pId` 0 with `base` 16 gives each with its attributes
 * (`spu`), always in the same order; `wtId` 0, or no field at all, the plain list.
 */
export const getGoodsType = route('goods/get-goods-type', { pId: 'id?', base: 'int?', wtId: 'id?' }).replies<GoodsCategory[]>()

/**
 * The shop's goods in one state (`status`: 1 on sale, -1 under review, 0 off sale), of one
 * category or brand when given, a page at a time, or all of them without `pageSize`; `rows` is the
 * total. `cancel` -1 leaves out deleted goods. The goods list names the shop `fId`, the stock
 * screens `fid` (with `base` 6). The promotion goods picker asks every goods at once (`gift` 1,
 * `group_brand` 1, `pageSize` 0), on sale or not.
 */
export const getGoodsList = route('goods/get-goods-list', {
  fId: 'id?', fid: 'id?', status: 'int?', cancel: 'int?', gtid: 'id?', biid: 'id?', base: 'int?', pageNum: 'count?', pageSize: 'count?',
  gift: 'int?', group_brand: 'int?',
}).replies<GoodsRow[]>()

/** One goods of the shop `fId` whole, for editing (`photo` 1, `base` 27). */
export const getProductInfo = route('goods/get-product-info', { fId: 'id', gId: 'id', photo: 'int', base: 'int' }).replies<ProductInfo>()

/** Sets one goods' stock count (`amount`) and its lower limit. */
export const saveInventory = route('goods/save-inventory', { fid: 'id', gid: 'id', amount: 'int', limit: 'count' }).replies<null>()

/** Puts one of the shop's goods on sale (`status` 1) or takes it off (0). */
export const goodsPutPull = route('goods/goods-put-pull', { fid: 'id', gid: 'id', status: 'int' }).replies<null>()

/**
 * Saves new goods: from a library template (`gtlid`, put on sale at once) or by hand (with the
 * category's attributes: `spu_key` n the attribute, `spu_value` n its text or chosen key; under
 * review). With `id`, the changed goods of the shop, under review or off sale, goes under review
 * again. `photo` is a stored picture name, `freight` a freight template of the shop or empty,
 * `sdate` the on-sale day as 14 digits.
 */
export const saveServiceGood = route('goods/save-service-good', {
  fid: 'id', id: 'id?', shortname: 'text', amount: 'text', freight: 'id?', biid: 'id?', gtid: 'id?', name: 'text',
  unit: 'text', gtlid: 'id?', model: 'text', photo: 'text', price: 'text', sdate: 'text', describe: 'text',
  'spu_key#': 'id', 'spu_value#': 'text',
}).replies<null>()

/** A supplier's products, of one category `gtid` or of all; at most 100 a page. */
export const getProducts = route('goods/get-products', {
  pid: 'id', gtid: 'id?', pageNum: 'count', pageSize: 'count',
}).replies<ProviderProduct[]>()
