import type { EmployeeRow } from '@/common/employee'
import { route } from './route'

/** The station's staff; `base` chooses the parts of each row. */
export const getList = route('employee/get-list', { base: 'int', normal: 'int?', fid: 'id?' }).replies<EmployeeRow[]>()
