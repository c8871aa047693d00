import type { NumLike } from '@/common/order/orderRecord'

/** A brand as `brand/get-brand-list` gives it (`brandRow`). */
export interface BrandRow {
  id: NumLike
  name: string
  /** Stored picture name of the logo. */
  logoUrl: string
  /** Trademark registration number. */
  tmSn: string
  /** The brand's product categories, as one text. */
  gtName: string
  /** The brand's state for this shop, a text: see RUNNING_BRAND and APPLIED_BRAND; others are shown nowhere. */
  status: string
}

/** The shop runs the brand. */
export const RUNNING_BRAND = '1'
/** The shop applied for the brand and the application is not through. */
export const APPLIED_BRAND = '-1'

/** A brand of the library. */
export interface LibraryBrand {
  id: NumLike
  name: string
  [field: string]: unknown
}

/** The brand library: groups of brands, and the letter heading each group at the same position. */
export interface BrandLibrary {
  content: LibraryBrand[][]
  title: string[]
}

export function isBrandLibrary(data: unknown): data is BrandLibrary {
  const d = data as Partial<BrandLibrary> | null
  return typeof d === 'object' && d !== null && Array.isArray(d.content) && Array.isArray(d.title)
}

/** The shop's brands by state, in reply order; other states are dropped. */
export function splitShopBrands(rows: readonly BrandRow[]): { running: BrandRow[]; applied: BrandRow[] } {
  const state = (row: BrandRow) => String(row.status)
  return {
    running: rows.filter((row) => state(row) === RUNNING_BRAND),
    applied: rows.filter((row) => state(row) === APPLIED_BRAND),
  }
}
