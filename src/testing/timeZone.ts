import { afterAll } from 'vitest'

/**
 * Runs the rest of the test file in `zone`, and gives the machine's own zone back after it. Called
 * at the top of a file, before its tables are built.
 */
export function pinTimeZone(zone: string): void {
  const machineZone = process.env.TZ
  process.env.TZ = zone
  afterAll(() => {
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  })
}
