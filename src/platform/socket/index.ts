import { webSocketFacility } from './web'
import type { SocketFacility } from './types'

export type { SocketConnection, SocketFacility, SocketHandlers } from './types'

/** Websockets: the web view's own serve the browser and both phone shells. */
export const socket: SocketFacility = webSocketFacility
