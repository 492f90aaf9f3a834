/** Answers and errors about which the request layer has already shown a message. */
const told = new WeakSet<object>()

/** Marks an answer or error as told to the user. */
export function markTold<T>(value: T): T {
  if (value && typeof value === 'object') told.add(value as object)
  return value
}

/** Whether the user has already been told about this answer or error. */
export function wasTold(value: unknown): boolean {
  return Boolean(value && typeof value === 'object' && told.has(value as object))
}

export const hasText = (msg: unknown): msg is string => typeof msg === 'string' && msg.trim() !== ''
