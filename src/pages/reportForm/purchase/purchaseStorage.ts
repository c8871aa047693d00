import type { SupplierEntry } from '@/common/purchase/purchaseRecords'
import type { ServiceInfo } from '@/common/serviceInfo'
import { storage } from '@/platform/storage'
import type { ProductRecord } from './cart/purchaseCart'

/** The store record the hall read, for the submission and the detail. */
export const SERVICE_INFO_KEY = 'serviceInfo'
/** The supplier chosen in the hall. */
export const BRAND_KEY = 'brand'
/** The cart of the supplier's goods screen. */
export const SHOPPING_CAR_KEY = 'shoppingCar'

// Each write goes out without waiting: the next screen reads once the tap that opens it is done.
export const keepServiceInfo = (record: ServiceInfo) => void storage.set(SERVICE_INFO_KEY, record)
export const keepBrand = (entry: SupplierEntry) => void storage.set(BRAND_KEY, { name: entry.name, id: entry.id })
export const keepShoppingCar = (cart: readonly ProductRecord[]) => void storage.set(SHOPPING_CAR_KEY, cart.map((entry) => ({ ...entry })))

const record = <T extends object>(value: unknown): T | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? value as T : null)

export const readServiceInfo = (): ServiceInfo => record<ServiceInfo>(storage.getSync(SERVICE_INFO_KEY)) ?? {}
export const readBrand = (): SupplierEntry | null => record<SupplierEntry>(storage.getSync(BRAND_KEY))
export function readShoppingCar(): ProductRecord[] {
  const cart = storage.getSync(SHOPPING_CAR_KEY)
  return Array.isArray(cart) ? (cart as ProductRecord[]) : []
}
