export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The server base address, shared by every screen. */
    apiUrl: string
  }
}
