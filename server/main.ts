import { config } from './config'
import { createStandIn } from './app'

const server = createStandIn()
server.listen(config.port, config.host, () => {
  const address = `http://${config.host}:${config.port}/`
  console.log(`Stand-in server with demo data: ${address}`)
  console.log(`Demo log-in: phone ${config.demoPhone}, password ${config.demoPassword}`)
  if (config.testControl) console.log('Test control routes are on (/__test/...)')
})

const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
