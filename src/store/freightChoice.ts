import type { FreightChoice, useBrandStore } from './m_brand'

type BrandStore = ReturnType<typeof useBrandStore>

/** The freight text of a goods or template without freight. */
export const FREE_FREIGHT = '免运费'

/** Puts a whole choice into the store: on or off, the template's id and the line's text. */
export function setFreightChoice(store: BrandStore, choice: FreightChoice): void {
  store.changeFreightStatus(choice.status)
  store.changeFreightContent(choice.content)
  store.changeFreightValue(choice.id)
}

/** Back to no choice: no freight id, nothing on the forms' freight line. */
export function clearFreightChoice(store: BrandStore): void {
  setFreightChoice(store, { status: false, id: '', content: '' })
}
