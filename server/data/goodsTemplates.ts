/** A template of the platform's goods library, under one of the library's brands. */
export interface GoodsTemplateRecord {
  id: number
  /**
   * Matches `Brand.id`; the seeds use 61, 62 and 63, all with `inLibrary` true.
   */
  brandId: number
  /**
   * Matches `GoodsType.gtId` and, in the seeds, is one of the brand's own `gtIds`: template 703
   * pairs brand 62, which lists 11 and 12, with 12.
   */
  gtId: number
  name: string
  shortname: string
  model: string
  unit: string
  price: number
  stock: number
  desc: string
  /** "免运费", or the template's freight rule as text. */
  freightText: string
  photoUrl: string
}

/**
 * Builds new records on each call, so a database rebuilt by `createDb` shares none with the
 * previous one. Ids 701 to 704 stay below those of `nextId`, which start at 900001.
 */
export function seedGoodsTemplates(): GoodsTemplateRecord[] {
  return [
    {
      id: 701, brandId: 61, gtId: 11, name: '清溪山泉天然水 18.9L', shortname: '清溪山泉大桶', model: '18.9L', unit: '桶', price: 20, stock: 200,
      desc: '源自深山清溪', freightText: '免运费', photoUrl: 'demo/tpl-qingxi-big.svg',
    },
    {
      id: 702, brandId: 61, gtId: 11, name: '清溪山泉天然水 11.3L', shortname: '清溪山泉小桶', model: '11.3L', unit: '桶', price: 15, stock: 120,
      desc: '小桶好搬运', freightText: '首桶4元，续桶3元', photoUrl: 'demo/tpl-qingxi-small.svg',
    },
    {
      id: 703, brandId: 62, gtId: 12, name: '碧波湾饮用水 555ml', shortname: '碧波湾箱装', model: '555ml*24', unit: '箱', price: 38, stock: 80,
      desc: '整箱更实惠', freightText: '免运费', photoUrl: 'demo/tpl-bibo-box.svg',
    },
    {
      id: 704, brandId: 63, gtId: 12, name: '云岭山泉 555ml', shortname: '云岭箱装', model: '555ml*24', unit: '箱', price: 35, stock: 60,
      desc: '高山好水', freightText: '满3箱免运费', photoUrl: 'demo/tpl-yunling-box.svg',
    },
  ]
}
