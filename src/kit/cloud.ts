import { override } from './registry'

/** What a cloud function answers. */
export interface CloudCallResult<T = unknown> {
  result: T
}

/** The kit's cloud service: functions that run outside the app. */
export interface CloudBackend {
  callFunction(name: string, data: Record<string, unknown>): Promise<CloudCallResult>
}

const browserCloud: CloudBackend = {
  callFunction: (name) => Promise.reject(new Error(`cloud function ${name} is not available in a browser`)),
}

function backend(): CloudBackend {
  return (override('cloud') as CloudBackend | undefined) ?? browserCloud
}

/** Calls a cloud function by name. */
export function callFunction(name: string, data: Record<string, unknown>): Promise<CloudCallResult> {
  return backend().callFunction(name, data)
}
