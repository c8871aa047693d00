import { log } from '@/platform/log'
import { permissions, type AuthSettingReport } from '@/platform/permissions'

const SOURCE = 'common/print/util/permission'

const scopeOf = (name: string) => `scope.${name}`

/** Whether the permission setting "scope." + name is granted; fails when the platform can't be asked. */
export async function check(name = 'bluetooth'): Promise<boolean> {
  const report = await permissions.getSetting()
  return Boolean(report.authSetting?.[scopeOf(name)])
}

/** Asks the user to grant the setting; true when the platform reports it granted. */
export async function request(name = 'bluetooth'): Promise<boolean> {
  const scope = scopeOf(name)
  let report: Awaited<ReturnType<typeof permissions.authorize>>
  try {
    report = await permissions.authorize(scope)
  } catch (e) {
    log('warn', SOURCE, `权限 ${scope} 请求失败`, e)
    throw e
  }
  if ('authSetting' in report) return Boolean(report.authSetting?.[scope])
  return report.errMsg === 'authorize:ok'
}

/**
 * Opens the app's permission settings; true when the user comes back with the setting on. Fails
 * with the settings report itself when it is still off.
 */
export async function open(name = 'bluetooth'): Promise<true> {
  const report: AuthSettingReport = await permissions.openSetting()
  if (report.authSetting?.[scopeOf(name)] === true) return true
  throw report
}
