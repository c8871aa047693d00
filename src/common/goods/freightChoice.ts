import type { useBrandStore } from '@/store'

type BrandStore = ReturnType<typeof useBrandStore>

/** The freight text of a goods or template without freight. */
export const FREE_FREIGHT = '免运费'

/** Back to no choice: no freight id, nothing on the forms' freight line. */
export function clearFreightChoice(store: BrandStore): void {
  store.changeFreightStatus(false)
  store.changeFreightContent('')
  store.changeFreightValue('')
}
