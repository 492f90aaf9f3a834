/**
 * Tests a value against one named rule and returns a boolean, leaving any notice to the caller.
 */
export type ValidateRule = 'phone' | 'password' | 'require'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/** Input checks: a mainland mobile number, a 6-12 character letter/digit password, a non-empty value. */
export function validate(value: unknown, rule: ValidateRule): boolean {
  switch (rule) {
    case 'phone':
      return (typeof value === 'string' || typeof value === 'number') && PHONE.test(String(value))
    case 'password':
      return typeof value === 'string' && PASSWORD.test(value)
    case 'require':
      if (value === undefined || value === null) return false
      if (Array.isArray(value)) return value.length > 0
      // 0 and false pass, since their text is not empty; a string of spaces trims to nothing and
      // fails.
      return String(value).trim() !== ''
    default:
      return false
  }
}
