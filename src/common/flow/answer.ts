import { hasText, wasTold } from './told'
import { toast } from '@/common/common'

/** Told when an answer is missing, unreadable or refused without a message of its own. */
export const NETWORK_ERROR = '网络错误！'

/** A request or an action that did not succeed; `msg` is the back end's message, if it sent one. */
export class Refusal extends Error {
  constructor(
    readonly msg = '',
    /** the answer behind it (the request layer may have told the user already) */
    readonly answer?: unknown,
  ) {
    super(msg || 'refused')
    this.name = 'Refusal'
  }
}

/** Stops an action with a text for the user (a check that failed, a cancelled payment). */
export function fail(msg: string): never {
  throw new Refusal(msg)
}

interface Envelope {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/**
 * The data of an answer with code 1 ("1" alike), read by `read`; anything else (no answer,
 * an unreadable body, another code, data the caller cannot read) throws a `Refusal`.
 */
export function expectOk<T = unknown>(res: unknown, read?: (data: any) => T | null | undefined): T {
  const body = (res && typeof res === 'object' ? res : {}) as Envelope
  const msg = hasText(body.msg) ? body.msg : ''
  if (Number(body.code) !== 1 || body.code === '' || body.code === null) throw new Refusal(msg, res)
  const data = read ? read(body.data) : (body.data as T)
  if (data === null || data === undefined) throw new Refusal('', res)
  return data
}

/** Whether an answer has code 1 ("1" alike). */
export function isOk(res: unknown): boolean {
  const code = (res as Envelope | null)?.code
  return code !== '' && code !== null && Number(code) === 1
}

/** The text that tells the user why something did not go through. */
export function failureText(err: unknown, fallback = NETWORK_ERROR): string {
  if (err instanceof Refusal) return err.msg || fallback
  const msg = (err as Envelope | null)?.msg
  return hasText(msg) ? msg : fallback
}

/** Tells the user why something failed, unless the request layer already has. */
export function tellFailure(err: unknown, fallback = NETWORK_ERROR): void {
  if (wasTold(err) || (err instanceof Refusal && wasTold(err.answer))) return
  if (err instanceof TypeError || err instanceof ReferenceError || err instanceof RangeError) {
    // a fault of ours, not of the answer: keep a trace for the developer
    console.error('[action]', err)
  }
  toast(failureText(err, fallback))
}
