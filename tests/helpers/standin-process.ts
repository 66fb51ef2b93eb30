// The stand-in of one end-to-end file, in a process of its own: it runs under a time zone
// other than the browsers' (E2E_STANDIN_TZ, UTC unless told), so a time written in the
// machine's zone instead of the group's shows on screen. It ends with its parent.
import { startStandIn, type StartOptions } from '../../server/standin'

const options = JSON.parse(process.env.E2E_STANDIN_OPTIONS ?? '{}') as StartOptions
const standIn = await startStandIn({ ...options, testControls: true })
const stop = () => void standIn.close().then(() => process.exit(0))
process.on('disconnect', stop)
process.on('SIGTERM', stop)
process.send?.({ ready: true })
