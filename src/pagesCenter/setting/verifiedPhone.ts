/** A number whose code has just been verified, handed to the next page in memory only. */
export interface VerifiedPhone {
  mobile: string
  code: string
}

let held: VerifiedPhone | undefined

/** Keeps the verified number and code for the page that follows. */
export function handOverVerified(value: VerifiedPhone): void {
  held = { ...value }
}

/** Takes the verified number and code once; a second call, or a visit without a check, gets undefined. */
export function takeVerified(): VerifiedPhone | undefined {
  const value = held
  held = undefined
  return value
}
