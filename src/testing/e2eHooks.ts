import { images } from '@/platform/images'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/page'
import { photoFile, photoSlot } from '@/services/photo'

/** What the browser tests may drive directly; only in builds made for them. */
export function installE2eHooks(): void {
  const slot = photoSlot()
  Object.assign(window, {
    __e2e: {
      navigateTo: (url: string) => navigateTo({ url }),
      reLaunch: (url: string) => reLaunch({ url }),
      switchTab: (url: string) => switchTab({ url }),
      navigateBack: (delta = 1) => navigateBack({ delta }),
      routes: () => getCurrentPages().map((p) => p.route),
      /** Picks one picture through the browser's picker and uploads it as a screen's picture would. */
      pickAndUpload: async () => {
        const { tempFilePaths } = await images.chooseImage({ count: 1 })
        const name = await photoFile(slot, tempFilePaths[0])
        return { name, shown: slot.shown }
      },
    },
  })
}
