import type { SocketConnection, SocketFacility } from '@/platform/socket'

/** The report period. */
export const LOG_TIME = 11000
/** The wait before a closed socket is opened again. */
export const REOPEN_DELAY = 5000

/** The values a report carries, read at each tick. */
export interface ReportValues {
  agent: string
  ip: string
  lessonId: number | string
  pos: number
  unique: number | string
}

/** The websocket report as JSON text, its keys in the service's order. */
export function socketReport(v: ReportValues): string {
  return JSON.stringify({
    agent: v.agent,
    apiName: 'playLog',
    ip: v.ip,
    lessonId: v.lessonId,
    pos: v.pos,
    unique: v.unique,
  })
}

/** The HTTP report's body. */
export function putReport(v: ReportValues): { lesson_id: number | string; pos: number } {
  return { lesson_id: v.lessonId, pos: v.pos }
}

/** The timers a reporter uses (the page's own, so they end with it). */
export interface ReportTimers {
  setTimeout(fn: () => void, ms: number): unknown
  setInterval(fn: () => void, ms: number): unknown
  clear(t: unknown): void
}

export interface ReporterDeps {
  socket: SocketFacility
  url: string
  timers: ReportTimers
  values(): ReportValues
  /** Sends PUT learn/play-log; resolves false when the call failed in transport. */
  put(body: { lesson_id: number | string; pos: number }): Promise<boolean>
  /** A message on the socket only hides the loading indicator. */
  onMessage(): void
}

/** How the running report timer sends. */
export type ReportWay = 'socket' | 'put' | null

/** The progress reports of one player: its own socket, its one report timer. */
export interface ProgressReporter {
  /** Opens this player's socket (closing the one it held). */
  sokcet(): void
  /** (Re)starts the report timer; the first report goes out one period later. */
  sendMsg(): void
  /** Stops the report timer. */
  stop(): void
  /** Stops everything; the socket is closed and never reopened. */
  unload(): void
  readonly state: { socketOpen: boolean; websocketCanUse: boolean; way: ReportWay }
}

/**
 * Reports over the websocket while it is usable, else by PUT. A tick of a socket timer that finds
 * the socket not open (reconnecting, closed) sends its report by PUT, so no report is lost.
 * Each player owns its connection: events of a connection it no longer holds are ignored.
 */
export function createProgressReporter(d: ReporterDeps): ProgressReporter {
  const state = { socketOpen: false, websocketCanUse: false, way: null as ReportWay }
  let conn: SocketConnection | null = null
  let timer: unknown = null
  let reopen: unknown = null
  let unloaded = false
  /** Counts the starts, so that a late failed report stops only the timer that sent it. */
  let run = 0

  const stop = () => {
    if (timer !== null) d.timers.clear(timer)
    timer = null
    state.way = null
    run++
  }

  const sendPut = () => {
    const mine = run
    const body = putReport(d.values())
    void d.put(body).then((ok) => {
      // A failed report stops the reporting until the next start.
      if (!ok && mine === run) stop()
    })
  }

  const connect = () => {
    const mine: SocketConnection = d.socket.connect(d.url, {
      onOpen: () => {
        if (conn !== mine || unloaded) return
        state.socketOpen = true
        state.websocketCanUse = true
      },
      onError: () => {
        if (conn !== mine || unloaded) return
        state.websocketCanUse = false
      },
      onClose: () => {
        if (conn !== mine || unloaded) return
        if (reopen !== null) d.timers.clear(reopen)
        reopen = d.timers.setTimeout(() => {
          reopen = null
          if (unloaded || conn !== mine) return
          state.socketOpen = true
          connect()
        }, REOPEN_DELAY)
      },
      onMessage: () => {
        if (conn !== mine || unloaded) return
        d.onMessage()
      },
    })
    conn = mine
  }

  return {
    state,
    sokcet() {
      if (unloaded) return
      const old = conn
      conn = null
      old?.close()
      state.socketOpen = false
      stop()
      connect()
    },
    sendMsg() {
      if (unloaded) return
      if (state.websocketCanUse) {
        if (!state.socketOpen) return
        stop()
        state.way = 'socket'
        timer = d.timers.setInterval(() => {
          if (conn?.isOpen && conn.send(socketReport(d.values()))) return
          sendPut()
        }, LOG_TIME)
      } else {
        stop()
        state.way = 'put'
        timer = d.timers.setInterval(sendPut, LOG_TIME)
      }
    },
    stop,
    unload() {
      unloaded = true
      stop()
      if (reopen !== null) d.timers.clear(reopen)
      reopen = null
      const old = conn
      conn = null
      old?.close()
    },
  }
}
