import type { Controller } from './context'
import { employeeList } from './orderHall'

export const employee: Controller = {
  'get-list': employeeList,
}
