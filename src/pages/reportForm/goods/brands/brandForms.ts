import type { FormOf } from '@/api/route'
import type * as brandApi from '@/api/brand'
import type { LibraryBrand } from '@/common/goods/brandRow'
import type { NumLike } from '@/common/order/orderRecord'

/** A library brand as the library screen shows it, with its tick. */
export interface TickedBrand extends LibraryBrand {
  selected: boolean
}

/** The ticked brands, group by group in display order, numbered from 0; nothing at all when none is ticked. */
export function savedBrandsForm(groups: readonly TickedBrand[][]): Partial<FormOf<typeof brandApi.saveClient>> {
  const ticked = groups.flat().filter((b) => b.selected)
  if (ticked.length === 0) return {}
  const form: Partial<FormOf<typeof brandApi.saveClient>> = { rows: ticked.length }
  ticked.forEach((b, i) => { form[`bId${i}`] = b.id })
  return form
}

/** What the application form holds when "完成" is tapped. */
export interface Application {
  /** The store's chosen category names; empty when none. */
  brandCategory: string
  brandName: string
  brandID: string
  /** The logo's stored name; empty until an upload succeeded. */
  logo: string
}

/** The first check that fails, in the order the operator meets the fields; null when all pass. */
export function applicationProblem(a: Application): string | null {
  if (a.brandCategory === '') return '未选择产品分类'
  if (a.brandName.trim() === '') return '未填写品牌名称'
  if (a.brandID.trim() === '') return '未填写商标注册号'
  if (a.logo === '') return '请选择商标图片'
  return null
}

/** The texts of an applied brand the detail lets the operator change. */
export interface BrandTexts {
  name: string
  tmSn: string
}

/** This visit's changes to an application: categories chosen, texts that differ, a logo uploaded. */
export interface VisitChanges {
  received: BrandTexts
  edited: BrandTexts
  /** The store's category names, cleared when the detail opened: not empty once chosen on this visit. */
  brandCategory: string
  cateArr: readonly NumLike[]
  /** The stored name of a logo uploaded on this visit; empty when none. */
  newLogo: string
}

/** The resubmission's fields beside `id` and `zonecode`: only what changed on this visit. */
export function changedFields(c: VisitChanges): Partial<FormOf<typeof brandApi.updateBrand>> {
  const form: Partial<FormOf<typeof brandApi.updateBrand>> = {}
  if (c.brandCategory !== '') form.gtId = [...c.cateArr]
  if (c.edited.name !== c.received.name) form.name = c.edited.name
  if (c.edited.tmSn !== c.received.tmSn) form.tmSn = c.edited.tmSn
  if (c.newLogo !== '') form.logoUrl = c.newLogo
  return form
}
