/**
 * Types the `window.__e2e` calls that tests make inside the page; the empty export makes this a
 * module, as `declare global` requires.
 */
export {}

declare global {
  interface Window {
    __e2e: {
      navigateTo(url: string): Promise<boolean>
      reLaunch(url: string): Promise<boolean>
      switchTab(url: string): Promise<boolean>
      navigateBack(delta?: number): Promise<boolean>
      routes(): string[]
      topQuery(): Record<string, string>
      pickAndUpload(): Promise<{ name: string | null; shown: string }>
    }
  }
}
