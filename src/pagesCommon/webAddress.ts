/** The address when it is an absolute http: or https: address, else ''. */
export function webAddress(url: string | undefined): string {
  if (!url) return ''
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}
