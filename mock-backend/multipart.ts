/*
 * Cuts a buffered multipart body at each boundary, working on bytes so binary file content
 * survives; without a boundary in the content type both results are empty.
 */
import type { UploadedPart } from './types.ts'

/** Splits a multipart/form-data body into its fields and files. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedPart[] } {
  const fields: Record<string, string> = {}
  const files: UploadedPart[] = []
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    // Skips the boundary and the CRLF after it; past the closing boundary no further one is found,
    // which ends the loop.
    const start = pos + boundary.length + 2
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    // Drops the CRLF before the next boundary, which is not part of the data.
    const part = body.subarray(start, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) files.push({ field: name, filename, type, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}
