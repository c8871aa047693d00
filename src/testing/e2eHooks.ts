import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/page'

type PhotoCode = typeof import('@/services/photo')

/**
 * What the browser tests may drive directly; only in builds made for them, installed as the app
 * starts. It imports nothing the entry lacks, so that other builds leave it out whole.
 */
export function installE2eHooks(): void {
  let slot: ReturnType<PhotoCode['photoSlot']> | undefined
  Object.assign(window, {
    __e2e: {
      navigateTo: (url: string) => navigateTo({ url }),
      reLaunch: (url: string) => reLaunch({ url }),
      switchTab: (url: string) => switchTab({ url }),
      navigateBack: (delta = 1) => navigateBack({ delta }),
      routes: () => getCurrentPages().map((p) => p.route),
      /** The query of the screen on show, as that screen reads it. */
      topQuery: () => ({ ...getCurrentPages().at(-1)?.options }),
      /** Picks one picture through the browser's picker and uploads it as a screen's picture would. */
      pickAndUpload: async () => {
        const [{ images }, { photoFile, photoSlot }] = await Promise.all([import('@/platform/images'), import('@/services/photo')])
        slot ??= photoSlot()
        const { tempFilePaths } = await images.chooseImage({ count: 1 })
        const name = await photoFile(slot, tempFilePaths[0])
        return { name, shown: slot.shown }
      },
    },
  })
}
