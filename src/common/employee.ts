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

/** One employee as employee/get-info gives it. */
export interface EmployeeInfo {
  id: NumLike
  name: string
  phone: string
  idCard: string
  /** Sent back unchanged as `depart` and `duty` on an update. */
  departId: NumLike
  dutyId: NumLike
  /** Stored picture names: the employee holding the ID card, and the health certificate. */
  idcard_photo: string
  health_photo: string
}

export const MANAGER_DUTY = 100
export const STAFF_DUTY = 101
/** The one department code a new employee gets. */
export const STAFF_DEPART = 100

export const ACTIVE_STATUS = 1
export const DELETED_STATUS = 0

/** Sent as `gender`; the form shows the title. */
export type Gender = '男' | '女'
export const GENDER_TITLES: ReadonlyArray<{ title: string; gender: Gender }> = [
  { title: '先生', gender: '男' },
  { title: '女士', gender: '女' },
]

/** A deleted employee stays on the server with status "0". */
export const isDeletedEmployee = (row: Pick<EmployeeRow, 'status'>) => String(row.status) === '0'
