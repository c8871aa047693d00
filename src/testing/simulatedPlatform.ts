/*
 * Builds a full set of simulated platform capabilities, hands each to the shared capability object
 * through `use`, and returns the set. The capability objects are module-level and outlive a single
 * test, so setup.ts runs this before each one. That hook drops the result; a further call within a
 * test builds and installs another complete set, and starts the page stack and store over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { account, createSimulatedAccount } from '@/platform/account'
import { bluetooth, createSimulatedBluetooth } from '@/platform/bluetooth'
import { canvas, createSimulatedCanvas } from '@/platform/canvas'
import { clipboard, createSimulatedClipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'
import { createSimulatedFiles, files } from '@/platform/files'
import { createSimulatedHttp, http } from '@/platform/http'
import { createSimulatedImages, images } from '@/platform/images'
import { createSimulatedLocation, location } from '@/platform/location'
import { createSimulatedMapApps, mapApps } from '@/platform/mapApps'
import { createSimulatedPayment, payment } from '@/platform/payment'
import { createSimulatedPermissions, permissions } from '@/platform/permissions'
import { createSimulatedPhone, phone } from '@/platform/phone'
import { createSimulatedPreview, preview } from '@/platform/preview'
import { createSimulatedPush, push } from '@/platform/push'
import { resetPageStack } from '@/platform/page'
import { createMemoryStorage, storage } from '@/platform/storage'
import { createSimulatedSystem, system } from '@/platform/system'
import { createSimulatedWebView, webView } from '@/platform/webView'

/** Fresh simulated capabilities, an empty page stack and a fresh store: the state of a new test. */
export function installSimulatedPlatform() {
  // Built anew on each call, so no object here is carried over from an earlier call. The return
  // type is inferred from this literal: a new capability needs an entry here and its own `use`
  // line below, or it would be returned without being installed.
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
  // Feedback has no entry in `sims`; its shared object is reset in place.
  feedback.reset()
  resetPageStack()
  // Pinia keeps store instances per pinia, so a store first used after this line starts from its
  // initial state.
  setActivePinia(createPinia())
  return sims
}
