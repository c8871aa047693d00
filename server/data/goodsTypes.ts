/** One value of a choice attribute. */
export interface AttributeValue {
  k: number
  v: string
}

/** An attribute of a category; `input` 1 typed, 2 chosen with the last value for free text, others chosen. */
export interface Attribute {
  id: number
  name: string
  input: number
  values: AttributeValue[]
}

export interface GoodsType {
  gtId: number
  gtName: string
  spu: Attribute[]
}

const standard: Attribute = {
  id: 501, name: '产品标准号', input: 2,
  values: [{ k: 1, v: 'GB 19298' }, { k: 2, v: 'GB 8537' }, { k: 3, v: 'GB 17323' }, { k: 9, v: '企业标准' }],
}

/** The platform's goods categories, in the order every list gives them; ids do not start at 1. */
export function seedGoodsTypes(): GoodsType[] {
  return [
    {
      gtId: 11, gtName: '桶装水',
      spu: [
        standard,
        { id: 502, name: '容量', input: 3, values: [{ k: 5, v: '18.9L' }, { k: 7, v: '11.3L' }, { k: 8, v: '15L' }] },
        { id: 503, name: '水源地', input: 1, values: [] },
      ],
    },
    {
      gtId: 12, gtName: '瓶装水',
      spu: [standard, { id: 504, name: '规格', input: 3, values: [{ k: 1, v: '555ml*24' }, { k: 2, v: '350ml*24' }] }],
    },
    { gtId: 14, gtName: '饮水机', spu: [{ id: 505, name: '额定功率', input: 1, values: [] }] },
    { gtId: 17, gtName: '净水设备', spu: [{ id: 506, name: '过滤级数', input: 3, values: [{ k: 3, v: '三级' }, { k: 5, v: '五级' }] }] },
  ]
}
