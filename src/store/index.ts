/*
 * Keeps a small log-in state next to the re-exported brand store. A request for the id returns the
 * held openId, or else logs in through the platform, waits a second and stores the id. Logging out
 * clears it, so the next request logs in again.
 */
import { defineStore } from 'pinia'
import { account } from '@/platform/account'
import { log } from '@/platform/log'

export { useBrandStore } from './m_brand'

/** The root of the shared store. Nothing in the app commits to it; `m_brand` is the module in use. */
export const useRootStore = defineStore('root', {
  state: () => ({
    hasLogin: false,
    loginProvider: '' as string | undefined,
    openId: null as string | null,
  }),
  actions: {
    login(provider?: string) {
      this.hasLogin = true
      this.loginProvider = provider
    },
    logout() {
      this.hasLogin = false
      this.openId = null
    },
    setOpenid(openId: string | null) {
      this.openId = openId
    },
    async getUserOpenId(): Promise<string> {
      if (this.openId) return this.openId
      try {
        await account.login()
      } catch (err) {
        log('error', 'store/index', 'getUserOpenId: login failed', err)
        // Rethrown before any state changes, so after a failure the next call tries again.
        throw err
      }
      this.login()
      await new Promise((resolve) => setTimeout(resolve, 1000))
      log('info', 'store/index', 'getUserOpenId: logged in')
      this.setOpenid('123456789')
      return '123456789'
    },
  },
})
