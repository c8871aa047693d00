/*
 * Lists a station's employees, shows one of them, and lets the manager create, change or delete
 * one. Writing goes through `edit`: after the session, store and manager checks it chooses
 * creation when no id is sent, deletion when the status is the deleted one, and an update
 * otherwise. An employee and its log-in are separate rows joined by `employeeId`, so an update
 * copies the duty and name onto the log-in too. Refusals are thrown as `ApiError` before a stored
 * row changes.
 */
import * as employeeApi from '../../src/api/employee.ts'
import type { FieldsOf } from '../../src/api/route.ts'
import { DELETED_STATUS, MANAGER_DUTY, STAFF_DEPART, STAFF_DUTY } from '../../src/common/employee.ts'
import type { Account, Employee } from '../data/accounts'
import type { Db } from '../data/db'
import { hashPassword } from '../data/password'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import type { Form } from '../http/form'
import { endSessionsOf, requireOwnStoreOrNone, requireSession, requireStoreOf, type Session } from '../session'
import { accountUpload } from './accountUploads'
import { findAccountByPhone, takeLogin } from './client'
import { handler } from './context'

/** The transfer choice asks for every employee with its status; the other lists hold those in service. */
const WITH_DELETED_BASE = 16
/**
 * `getInfo` refuses a request whose `base` is anything else.
 */
const DETAIL_BASE = 15
const GENDERS = new Set(['男', '女'])
const DUTIES = new Set([MANAGER_DUTY, STAFF_DUTY])

const dutyName = (duty: number) => (duty === MANAGER_DUTY ? '店长' : '配送员')

function findEmployee(db: Db, session: Session, id: number): Employee {
  // An id that is no whole number ends in the same 404 as an unknown one, while an existing
  // employee of another station gives 403.
  const employee = Number.isInteger(id) ? db.employees.find((e) => e.id === id) : undefined
  if (!employee) throw new ApiError(NOT_FOUND, '员工不存在')
  if (employee.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该员工')
  return employee
}

/** Adding, changing and deleting staff is the station manager's. */
function requireManager(session: Session): void {
  if (session.duty !== MANAGER_DUTY) throw new ApiError(FORBIDDEN, '只有店长可以管理员工')
}

/** Whether the form carries the field at all: an update changes only what it sends. */
const sends = (form: Form, key: string) => Object.hasOwn(form, key)

/**
 * Matched by `employeeId` and not by phone, since an update can change the employee's phone while
 * the log-in's stays.
 */
const accountsOf = (db: Db, employee: Employee) => db.accounts.filter((a) => a.employeeId === employee.id)

/** A log-in whose employee has been deleted; it is refused. */
export function isDeletedStaff(db: Db, account: Account): boolean {
  // The stored status is text, unlike the number a form sends. An account that matches no employee
  // record does not count as deleted.
  return db.employees.some((e) => e.id === account.employeeId && e.status === '0')
}

export const getList = handler(employeeApi.getList, ({ form, fields, db }) => {
  const session = requireSession(form)
  // A missing `fid` arrives as NaN and gives way to `id`. The number is only checked here; the
  // rows below are picked by the session's store.
  requireOwnStoreOrNone(session, Number.isNaN(fields.fid) ? fields.id : fields.fid, db)
  const withDeleted = fields.base === WITH_DELETED_BASE
  const rows = db.employees
    .filter((e) => e.storeId === session.storeId && (withDeleted || e.status === '1'))
    .map((e) => ({ id: e.id, name: e.name, phone: e.phone, dutyName: dutyName(e.duty), status: e.status }))
  return ok(rows)
})

/** One employee of the caller's station, for its manager or for the employee. */
export const getInfo = handler(employeeApi.getInfo, ({ form, fields, db }) => {
  const session = requireSession(form)
  const employee = findEmployee(db, session, fields.id)
  // A colleague of the same station passes `findEmployee`, so staff asking for someone else's
  // record are stopped here.
  if (session.duty !== MANAGER_DUTY && session.employeeId !== employee.id) throw new ApiError(FORBIDDEN, '无权查看该员工')
  if (fields.base !== DETAIL_BASE) throw new ApiError(BAD_INPUT, '参数base不正确')
  return ok({
    id: employee.id,
    name: employee.name,
    phone: employee.phone,
    idCard: employee.idCard,
    departId: employee.departId,
    dutyId: employee.duty,
    idcard_photo: employee.idcardPhoto,
    health_photo: employee.healthPhoto,
  })
})

type EditFields = FieldsOf<typeof employeeApi.edit>

/**
 * Adds an employee and its log-in as a pair sharing one `employeeId`. Duty, department and status
 * are written as fixed values; what the form sends for them is checked but not stored, so a
 * creation cannot make a manager.
 */
async function createEmployee(db: Db, session: Session, fields: EditFields) {
  const { name, phone, loginName, password, idCard, gender } = fields
  if (!name || !phone || !loginName || !password || !idCard || !fields.idcard_photo || !fields.health_photo) {
    throw new ApiError(BAD_INPUT, '请将员工信息填写完整')
  }
  if (!GENDERS.has(gender)) throw new ApiError(BAD_INPUT, '请选择员工性别')
  // A field left out is NaN and takes the fixed value; one that is sent must equal it. The duty
  // and department below follow the same rule.
  if (!Number.isNaN(fields.status) && fields.status !== 1) throw new ApiError(BAD_INPUT, '员工状态不正确')
  if (!Number.isNaN(fields.duty) && fields.duty !== STAFF_DUTY) throw new ApiError(BAD_INPUT, '新员工只能是配送员')
  if (!Number.isNaN(fields.depart) && fields.depart !== STAFF_DEPART) throw new ApiError(BAD_INPUT, '部门不正确')
  const taken = '该手机号已注册，请换一个'
  // An early answer that spares the slow hash. It cannot decide alone, because another request may
  // take the phone during the `await` below.
  if (findAccountByPhone(db, loginName)) throw new ApiError(BAD_INPUT, taken)
  // Both pictures are resolved before the log-in is taken, so a refused picture leaves no log-in
  // behind.
  const idcardPhoto = accountUpload(db, session, fields.idcard_photo).name
  const healthPhoto = accountUpload(db, session, fields.health_photo).name
  const passwordHash = await hashPassword(password)
  const employeeId = db.nextId()
  // Taken after the wait for the hash, so another creation of the phone meanwhile is seen.
  takeLogin(db, {
    id: db.nextId(), phone: loginName, passwordHash, storeId: session.storeId, employeeId,
    duty: STAFF_DUTY, status: 1, nickname: name,
  }, taken)
  // No `await` stands between taking the log-in and this push, so another request cannot run in
  // between and find the log-in without its employee.
  db.employees.push({
    id: employeeId, storeId: session.storeId, name, phone, duty: STAFF_DUTY, status: '1',
    idCard, departId: STAFF_DEPART, gender, idcardPhoto, healthPhoto, headImg: '',
  })
  return ok()
}

/** Soft: the record stays with status "0", and its log-in goes. */
function deleteEmployee(db: Db, session: Session, employee: Employee) {
  // Without this check a manager could end their own access to the station.
  if (employee.id === session.employeeId) throw new ApiError(BAD_INPUT, '不能删除自己的账号')
  employee.status = '0'
  // Ends the sessions already given out; a later attempt to log in is what `isDeletedStaff`
  // recognises.
  for (const account of accountsOf(db, employee)) endSessionsOf(account.id)
  return ok()
}

function updateEmployee(db: Db, session: Session, employee: Employee, form: Form, fields: EditFields) {
  // `edit` has already sent status 0 to the delete, so a status that arrives here is refused
  // whatever its value, 1 included. An update therefore cannot bring a deleted employee back.
  if (sends(form, 'status')) throw new ApiError(BAD_INPUT, '员工状态不正确')
  if (sends(form, 'name') && !fields.name) throw new ApiError(BAD_INPUT, '请输入员工姓名')
  if (sends(form, 'phone') && !fields.phone) throw new ApiError(BAD_INPUT, '请输入员工电话')
  if (sends(form, 'duty') && !DUTIES.has(fields.duty)) throw new ApiError(BAD_INPUT, '职务不正确')
  if (sends(form, 'depart') && !Number.isInteger(fields.depart)) throw new ApiError(BAD_INPUT, '部门不正确')
  // Checked before anything changes, so a refused update leaves the record whole.
  const idcardPhoto = sends(form, 'idcard_photo') ? accountUpload(db, session, fields.idcard_photo).name : employee.idcardPhoto
  const healthPhoto = sends(form, 'health_photo') ? accountUpload(db, session, fields.health_photo).name : employee.healthPhoto
  if (sends(form, 'name')) employee.name = fields.name
  if (sends(form, 'phone')) employee.phone = fields.phone
  if (sends(form, 'idCard')) employee.idCard = fields.idCard
  if (sends(form, 'depart')) employee.departId = fields.depart
  if (sends(form, 'duty')) employee.duty = fields.duty
  // Assigned without a condition, because both variables hold the old name when no picture was
  // sent.
  employee.idcardPhoto = idcardPhoto
  employee.healthPhoto = healthPhoto
  // The log-in carries its own copies of duty and name, which would go stale without this loop.
  // Its phone is left alone, so the employee keeps logging in with the old number.
  for (const account of accountsOf(db, employee)) {
    account.duty = employee.duty
    account.nickname = employee.name
  }
  return ok()
}

/** Creates (no `id`), deletes (`status` 0) or updates one employee of the caller's station. */
export const edit = handler(employeeApi.edit, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireStoreOf(session, db)
  requireManager(session)
  if (Number.isNaN(fields.id)) return createEmployee(db, session, fields)
  const employee = findEmployee(db, session, fields.id)
  // Must come before the update, which refuses a form that carries a status.
  if (fields.status === DELETED_STATUS) return deleteEmployee(db, session, employee)
  return updateEmployee(db, session, employee, form, fields)
})
