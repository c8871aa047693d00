/**
 * Runs every bench/*.bench.ts in turn, each in a process of its own. Words after `npm run bench --`
 * pick the benches whose file names contain one of them; `--name value` pairs go to each bench
 * (`npm run bench -- first --before main`).
 */
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
const wanted: string[] = []
const options: string[] = []
const args = process.argv.slice(2)
for (let i = 0; i < args.length; i++) {
  if (!args[i].startsWith('--')) {
    wanted.push(args[i])
    continue
  }
  options.push(...args.slice(i, i + 2))
  i++
}
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
  .sort()

if (benches.length === 0) {
  console.error(`no bench matches ${wanted.join(', ')}`)
  process.exit(1)
}

let failed = 0
for (const name of benches) {
  console.log(`\n=== ${name}\n`)
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', name, ...options], { cwd: here, stdio: 'inherit' })
  if (status !== 0) {
    failed += 1
    console.error(`${name} failed (exit ${status})`)
  }
}
process.exit(failed ? 1 : 0)
