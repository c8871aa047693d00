/*
 * Answers the brand requests of a shop: listing brands, choosing the running ones, and applying
 * for new ones. A brand's own data sits in db.brands, while db.shopBrands links it to a shop and
 * carries the status, so one library brand can serve several shops. Handlers check the session
 * first, then the input, and write last, so a refused request changes nothing. Applications are
 * stored as brands outside the library and stay out of its list.
 */
import * as brandApi from '../../src/api/brand.ts'
import { APPLIED_BRAND, RUNNING_BRAND } from '../../src/common/goods/brandRow.ts'
import type { Config } from '../config'
import type { Brand, ShopBrand } from '../data/brands'
import type { Db } from '../data/db'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession, type Session } from '../session'
import { handler, type Controller } from './context'
import { pageOrAll } from './paging'

const MAX_NAME = 50
const MAX_TM_SN = 50

const LIBRARY_FORM = 2

/** The region code of the app's brand requests must be the platform's; a missing one counts as wrong. */
function requireZone(zonecode: string, config: Config): void {
  if (zonecode !== config.brandZoneCode) throw new ApiError(BAD_INPUT, '区域编码不正确')
}

/**
 * The status comes from the shop's link, not from the brand. Category names follow the order of
 * gtIds, and an id without a known category is left out.
 */
function brandRowOf(db: Db, brand: Brand, status: string) {
  const names = brand.gtIds.map((id) => db.goodsTypes.find((t) => t.gtId === id)?.gtName ?? '').filter((n) => n !== '')
  return { id: brand.id, name: brand.name, logoUrl: brand.logoUrl, tmSn: brand.tmSn, gtName: names.join('，'), status }
}

/** The library, one group per letter in letter order, each group by name. */
function library(db: Db) {
  const groups = new Map<string, Brand[]>()
  // Applications are skipped here; they carry an empty letter and would otherwise form a group of
  // their own.
  for (const brand of db.brands.filter((b) => b.inLibrary)) groups.set(brand.letter, [...(groups.get(brand.letter) ?? []), brand])
  // The same sorted letters drive both title and content, which keeps the two lists in step.
  const letters = [...groups.keys()].sort()
  return {
    title: letters,
    content: letters.map((letter) => groups.get(letter)!.sort((a, b) => a.name.localeCompare(b.name, 'zh-CN')).map((b) => ({ id: b.id, name: b.name, logoUrl: b.logoUrl }))),
  }
}

/**
 * The brand passed as except is not compared with itself. Only library names clash; names of other
 * applications are not looked at.
 */
function requireName(name: string, db: Db, except?: Brand): string {
  const trimmed = name.trim()
  if (trimmed === '') throw new ApiError(BAD_INPUT, '请填写品牌名称')
  if (trimmed.length > MAX_NAME) throw new ApiError(BAD_INPUT, `品牌名称不能超过${MAX_NAME}个字`)
  if (db.brands.some((b) => b.inLibrary && b !== except && b.name === trimmed)) throw new ApiError(BAD_INPUT, '品牌库中已有该品牌，请从品牌库中选择')
  return trimmed
}

function requireTmSn(tmSn: string): string {
  const trimmed = tmSn.trim()
  if (trimmed === '') throw new ApiError(BAD_INPUT, '请填写商标注册号')
  if (trimmed.length > MAX_TM_SN) throw new ApiError(BAD_INPUT, `商标注册号不能超过${MAX_TM_SN}个字`)
  return trimmed
}

/**
 * Repeated ids are dropped and the first place of each is kept, so 14, 11, 14 becomes 14, 11.
 */
function requireCategories(ids: number[], db: Db): number[] {
  if (ids.length === 0) throw new ApiError(BAD_INPUT, '请选择产品分类')
  for (const id of ids) if (!db.goodsTypes.some((t) => t.gtId === id)) throw new ApiError(BAD_INPUT, '产品分类不存在')
  return [...new Set(ids)]
}

/** A picture the caller's shop uploaded here. */
function requireOwnUpload(name: string, db: Db, session: Session): string {
  const upload = db.uploads.get(name)
  if (!upload || upload.storeId !== session.storeId) throw new ApiError(BAD_INPUT, '请上传商标图片')
  return name
}

function shopLinks(db: Db, storeId: number): ShopBrand[] {
  return db.shopBrands.filter((l) => l.storeId === storeId)
}

export const brand: Controller = {
  'get-brand-list': handler(brandApi.getBrandList, ({ form, fields, db, config }) => {
    const session = requireSession(form)
    // A plain shop list may omit the zone code, but one that is sent must be right even there.
    if (fields.zonecode !== '' || fields.py === LIBRARY_FORM || fields.base === 19) requireZone(fields.zonecode, config)
    if (fields.py === LIBRARY_FORM) return ok(library(db))
    requireOwnStore(session, fields.fId, db)
    // NaN stands for a status that was not sent and lifts the filter. Otherwise the number becomes
    // text, as links store it: 1 is compared as '1'.
    const wanted = Number.isNaN(fields.status) ? undefined : String(fields.status)
    const rows = shopLinks(db, session.storeId)
      .filter((l) => wanted === undefined || l.status === wanted)
      .flatMap((l) => {
        const b = db.brands.find((x) => x.id === l.brandId)
        return b ? [brandRowOf(db, b, l.status)] : []
      })
    // The total is counted before paging, so a page of one row out of two still reports 2.
    return ok(pageOrAll(rows, fields.pageNum, fields.pageSize), { rows: rows.length })
  }),

  /** The shop's running brands become exactly the library brands sent; its applications stay. */
  'save-client': handler(brandApi.saveClient, ({ form, fields, db, config }) => {
    const session = requireSession(form)
    requireOwnStore(session, fields.cId, db)
    if (fields.zonecode !== '') requireZone(fields.zonecode, config)
    const ids = fields.bId
    // A missing count is taken as 0, so a request with neither ids nor rows clears the running
    // set.
    const count = Number.isNaN(fields.rows) ? 0 : fields.rows
    if (count !== ids.length) throw new ApiError(BAD_INPUT, '品牌数量不正确')
    for (const id of ids) {
      // All ids are checked before the links change, so one bad id leaves the whole set as it was.
      if (!Number.isFinite(id) || !db.brands.some((b) => b.id === id && b.inLibrary)) throw new ApiError(BAD_INPUT, '品牌不存在')
    }
    // The count above is checked against the list as sent: 61 sent twice needs rows 2 but makes
    // one link.
    const chosen = new Set(ids)
    // Keeps other shops' links and this shop's links that are neither running nor chosen, so the
    // pushes below cannot make a second link to the same brand. With 61 running and 81 applied,
    // sending 63 drops 61, keeps 81 and adds 63.
    db.shopBrands = db.shopBrands.filter((l) => l.storeId !== session.storeId || (l.status !== RUNNING_BRAND && !chosen.has(l.brandId)))
    for (const brandId of chosen) db.shopBrands.push({ storeId: session.storeId, brandId, status: RUNNING_BRAND })
    return ok(null)
  }),

  /** An application of the caller's shop, waiting for review. */
  'add-brand-info': handler(brandApi.addBrandInfo, ({ form, fields, db, config }) => {
    const session = requireSession(form)
    requireZone(fields.zonecode, config)
    const gtIds = requireCategories(fields.gtId, db)
    const name = requireName(fields.name, db)
    const tmSn = requireTmSn(fields.tmSn)
    const logoUrl = requireOwnUpload(fields.logoUrl, db, session)
    // The id is drawn only after all checks have passed, and it joins the brand to its link.
    const id = db.nextId()
    db.brands.push({ id, name, letter: '', logoUrl, tmSn, gtIds, inLibrary: false })
    db.shopBrands.push({ storeId: session.storeId, brandId: id, status: APPLIED_BRAND })
    return ok(null)
  }),

  /** Changes only the fields sent, and only of an application of the caller's shop. */
  'update-brand': handler(brandApi.updateBrand, ({ form, fields, db, config }) => {
    const session = requireSession(form)
    requireZone(fields.zonecode, config)
    const link = db.shopBrands.find((l) => l.storeId === session.storeId && l.brandId === fields.id)
    const target = db.brands.find((b) => b.id === fields.id)
    if (!link || !target) throw new ApiError(NOT_FOUND, '品牌不存在')
    if (link.status !== APPLIED_BRAND) throw new ApiError(FORBIDDEN, '只能修改申请中的品牌')
    // Looks at the raw form to tell a field left out from one sent empty: a missing name stays as
    // it is, an empty one is refused.
    const sent = (key: string) => Object.hasOwn(form, key)
    // Changes are gathered here and applied together at the end, so a bad logo cannot leave a new
    // name already saved.
    const change: Partial<Brand> = {}
    if (sent('gtId')) change.gtIds = requireCategories(fields.gtId, db)
    if (sent('name')) change.name = requireName(fields.name, db, target)
    if (sent('tmSn')) change.tmSn = requireTmSn(fields.tmSn)
    if (sent('logoUrl')) change.logoUrl = requireOwnUpload(fields.logoUrl, db, session)
    Object.assign(target, change)
    return ok(null)
  }),
}
