/*
 * Gives ten of the platform's capability holders, storage through payment, their browser
 * implementations in one synchronous pass. Each holder comes from its own module and receives a
 * freshly created implementation through `use`. Bluetooth and payment are also configured from the
 * app's settings.
 */
import { account, createBrowserAccount } from './account'
import { bluetooth, createBrowserBluetooth } from './bluetooth'
import { canvas, createBrowserCanvas } from './canvas'
import { createBrowserFiles, files } from './files'
import { createWebHttp, http } from './http'
import { createBrowserLocation, location } from './location'
import { createBrowserMapApps, mapApps } from './mapApps'
import { createBrowserPayment, payment } from './payment'
import { createBrowserPermissions, permissions } from './permissions'
import { createBrowserPhone, phone } from './phone'
import { createBrowserImages, images } from './images'
import { createWebStorage, storage } from './storage'
import { createBrowserSystem, system } from './system'
import { settings } from '@/settings'

/** The capabilities as a browser offers them. */
export function installBrowserPlatform(): void {
  storage.use(createWebStorage())
  http.use(createWebHttp())
  system.use(createBrowserSystem())
  images.use(createBrowserImages())
  account.use(createBrowserAccount())
  files.use(createBrowserFiles())
  location.use(createBrowserLocation())
  mapApps.use(createBrowserMapApps())
  phone.use(createBrowserPhone())
  // The setting is read once, when this function runs, so the browser implementation gets the
  // value of that moment. The same goes for the payment sheet below.
  bluetooth.use(createBrowserBluetooth({ simulated: settings.simulatedBluetooth }))
  canvas.use(createBrowserCanvas())
  permissions.use(createBrowserPermissions())
  payment.use(createBrowserPayment({ sheet: settings.simulatedPayment }))
}
