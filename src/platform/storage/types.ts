/** Local key-value storage. Values are structured (records, lists, texts, numbers). */
export interface StorageApi {
  /** The stored value, or the empty text "" when the key is missing. */
  getSync<T = unknown>(key: string): T | ''
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  clearSync(): void
  get<T = unknown>(key: string): Promise<T>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  keys(): string[]
}
