import { DEMO_STORE_ID, OTHER_STORE_ID } from './accounts'

/** A freight template of a shop: the first piece's fee, each further piece's, and the count that ships free. */
export interface FreightTemplate {
  id: number
  storeId: number
  name: string
  first: number
  continue: number
  freeNum: number
}

/** The rule as the goods keep it for their freight line. */
export function freightMemo(t: Pick<FreightTemplate, 'first' | 'continue' | 'freeNum'>): string {
  const rule = `首件${t.first}元，续件${t.continue}元`
  return t.freeNum > 0 ? `${rule}，满${t.freeNum}件免运费` : rule
}

export function seedFreights(): FreightTemplate[] {
  return [
    { id: 801, storeId: DEMO_STORE_ID, name: '桶装水首桶4元,续件3元', first: 4, continue: 3, freeNum: 5 },
    { id: 802, storeId: DEMO_STORE_ID, name: '瓶装水统一运费', first: 6, continue: 2, freeNum: 0 },
    { id: 803, storeId: OTHER_STORE_ID, name: '山泉站运费', first: 5, continue: 5, freeNum: 3 },
  ]
}
