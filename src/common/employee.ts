import type { NumLike } from './order/orderRecord'

/** A row of employee/get-list. */
export interface EmployeeRow {
  id: NumLike
  name: string
  phone?: string
  dutyName?: string
  /** Text: "1" active, "0" deleted. */
  status: NumLike
}

export const MANAGER_DUTY = 100
export const STAFF_DUTY = 101

/** A deleted employee stays on the server with status "0". */
export const isDeletedEmployee = (row: Pick<EmployeeRow, 'status'>) => String(row.status) === '0'
