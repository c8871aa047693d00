import { rm } from 'node:fs/promises'
import { config } from './config'
import { createDb, type Db } from './data/db'
import { clearSessions } from './session'

let db: Db = createDb(config)

export function currentDb(): Db {
  return db
}

/** Back to the demo data: no sessions, no uploads, fresh records. */
export async function resetState(): Promise<void> {
  clearSessions()
  db = createDb(config)
  await rm(config.uploadDir, { recursive: true, force: true })
}
