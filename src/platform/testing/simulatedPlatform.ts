/*
 * Resets the platform layer to a known state for a test. It makes one simulation per capability,
 * puts each into the shared swappable object that app code imports, then clears the feedback, page
 * stack and store state. The simulations are handed back so that a test can script them and read
 * what they recorded.
 */
import { createPinia, setActivePinia } from 'pinia'
import { account, createSimulatedAccount } from '../account'
import { bluetooth, createSimulatedBluetooth } from '../bluetooth'
import { canvas, createSimulatedCanvas } from '../canvas'
import { clipboard, createSimulatedClipboard } from '../clipboard'
import { feedback } from '../feedback'
import { createSimulatedFiles, files } from '../files'
import { createSimulatedHttp, http } from '../http'
import { createSimulatedImages, images } from '../images'
import { createSimulatedLocation, location } from '../location'
import { createSimulatedMapApps, mapApps } from '../mapApps'
import { createSimulatedPayment, payment } from '../payment'
import { createSimulatedPermissions, permissions } from '../permissions'
import { createSimulatedPhone, phone } from '../phone'
import { createSimulatedPreview, preview } from '../preview'
import { createSimulatedPush, push } from '../push'
import { resetPageStack } from '../page'
import { createMemoryStorage, storage } from '../storage'
import { createSimulatedSystem, system } from '../system'
import { createSimulatedWebView, webView } from '../webView'

/** Fresh simulated capabilities, an empty page stack and a fresh store: the state of a new test. */
export function installSimulatedPlatform() {
  // Made anew on each call, so recorded calls, scripted answers and stored values do not carry
  // over from an earlier test.
  const sims = {
    storage: createMemoryStorage(),
    http: createSimulatedHttp(),
    system: createSimulatedSystem(),
    images: createSimulatedImages(),
    account: createSimulatedAccount(),
    files: createSimulatedFiles(),
    location: createSimulatedLocation(),
    mapApps: createSimulatedMapApps(),
    phone: createSimulatedPhone(),
    bluetooth: createSimulatedBluetooth(),
    canvas: createSimulatedCanvas(),
    permissions: createSimulatedPermissions(),
    payment: createSimulatedPayment(),
    push: createSimulatedPush(),
    preview: createSimulatedPreview(),
    webView: createSimulatedWebView(),
    clipboard: createSimulatedClipboard(),
  }
  // App code keeps its imported reference; only the implementation behind it changes. A capability
  // added to `sims` also needs its own `use` line here, or callers would go on using the
  // implementation already in place.
  storage.use(sims.storage)
  http.use(sims.http)
  system.use(sims.system)
  images.use(sims.images)
  account.use(sims.account)
  files.use(sims.files)
  location.use(sims.location)
  mapApps.use(sims.mapApps)
  phone.use(sims.phone)
  bluetooth.use(sims.bluetooth)
  canvas.use(sims.canvas)
  permissions.use(sims.permissions)
  payment.use(sims.payment)
  push.use(sims.push)
  preview.use(sims.preview)
  webView.use(sims.webView)
  clipboard.use(sims.clipboard)
  // Feedback gets no replacement here; its shared object is reset in place.
  feedback.reset()
  resetPageStack()
  // Stores looked up outside a component use the active pinia, so a new one makes them start from
  // their initial state.
  setActivePinia(createPinia())
  // These are the installed objects themselves: after sims.permissions.failNext('getSetting'), the
  // next permissions.getSetting() in app code rejects.
  return sims
}
