import { rm } from 'node:fs/promises'
import { config } from './config'
import { createDb, type Db } from './data/db'
import { clearLimits } from './limits'
import { clearSessions } from './session'

let db: Db = createDb(config)

export function currentDb(): Db {
  return db
}

/** Back to the demo data: no sessions, no uploads, no count of wrong answers, fresh records. */
export async function resetState(): Promise<void> {
  clearSessions()
  clearLimits()
  db = createDb(config)
  await rm(config.uploadDir, { recursive: true, force: true })
}
