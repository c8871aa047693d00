// Development: the stand-in server and Vite's dev server, which forwards API and image requests to it.
import { spawn } from 'node:child_process'

// The stand-in listens on PORT, as under `npm start`; Vite's config reads the same setting.
const env = { ...process.env, PORT: process.env.PORT ?? '8787' }
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
]
const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', stop)
