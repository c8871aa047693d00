import { execFileSync } from 'node:child_process'
import { mkdirSync, symlinkSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './standIn'

/** `--name value` from the command line. */
export function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 ? process.argv[at + 1] : undefined
}

/** Builds the app of `sourceDir` with its own Vite settings into `outDir`; `args` go to `vite build`. */
export function buildApp(sourceDir: string, outDir: string, args: string[] = []): void {
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...args], {
    cwd: sourceDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
}

/** The sources of a commit, unpacked in `work` beside the working tree's dependencies; gives their folder. */
export function commitSources(ref: string, work: string): string {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { cwd: root, encoding: 'utf8' }).trim()
  const source = join(work, `src-${commit.slice(0, 8)}`)
  mkdirSync(source, { recursive: true })
  const archive = execFileSync('git', ['archive', '--format=tar', commit], { cwd: root, maxBuffer: 256 * 1024 * 1024 })
  execFileSync('tar', ['-x', '-C', source], { input: archive })
  symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'))
  return source
}
