import type { IncomingMessage } from 'node:http'
import type { Db } from './db.ts'

/** An uploaded multipart file. */
export interface UploadedPart {
  field: string
  filename: string
  type: string
  data: Buffer
}

/** A signed-in user of the stand-in. */
export interface MockUser {
  id: number
  mobile: string
  user_token: string
  user_nickname: string
  head_img: string
  invite_code: string
  [field: string]: unknown
}

/** What a route handler is given. */
export interface Ctx {
  params: Record<string, string>
  /** the user whose token came in "USER-TOKEN", if any */
  user?: MockUser
  token: string
  db: Db
  files: UploadedPart[]
  req: IncomingMessage
  /** origin of this request, e.g. "http://127.0.0.1:5173" (for absolute picture addresses) */
  origin: string
  settings: Record<string, string>
  /** log line of the stand-in */
  log(...args: unknown[]): void
}

export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>
