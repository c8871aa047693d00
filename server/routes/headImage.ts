import * as employeeApi from '../../src/api/employee.ts'
import type { Config } from '../config'
import type { Employee } from '../data/accounts'
import { ApiError, FORBIDDEN, ok } from '../envelope'
import { requireSession } from '../session'
import { accountUpload } from './accountUploads'
import { handler } from './context'

/** The head picture's whole address on the image host, as the record hands it out; empty for none. */
export function headImgUrl(employee: Employee, config: Pick<Config, 'host' | 'port'>): string {
  return employee.headImg ? `http://${config.host}:${config.port}/img/${employee.headImg}` : ''
}

/** The caller's own head picture: its own employee id and a picture this account uploaded. */
export const uploadHeadImg = handler(employeeApi.uploadHeadImg, ({ form, fields, db }) => {
  const session = requireSession(form)
  if (fields.id !== session.employeeId) throw new ApiError(FORBIDDEN, '只能修改自己的头像')
  const employee = db.employees.find((e) => e.id === session.employeeId)
  if (!employee) throw new ApiError(FORBIDDEN, '员工不存在')
  employee.headImg = accountUpload(db, session, fields.photo).name
  return ok()
})
