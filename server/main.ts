/*
 * Starts the server on the configured host and port and closes it on SIGINT or SIGTERM. The error
 * handler is attached before listen, so a busy port ends in one line and exit code 1; other errors
 * are thrown.
 */
import { config } from './config'
import { createStandIn } from './app'

const server = createStandIn()
server.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code !== 'EADDRINUSE') throw err
  console.error(`Port ${config.port} on ${config.host} is in use by another program; set PORT to choose another (PORT=8788 npm start).`)
  process.exit(1)
})
server.listen(config.port, config.host, () => {
  const address = `http://${config.host}:${config.port}/`
  console.log(`Stand-in server with demo data: ${address}`)
  console.log(`Demo log-in: phone ${config.demoPhone}, password ${config.demoPassword}`)
  if (config.testControl) console.log('Test control routes are on (/__test/...)')
})

const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
