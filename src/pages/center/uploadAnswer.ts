/** What the avatar upload answered: the stored path on code 1 with `data[0].path`, otherwise a message to show. */
export function readAvatarUpload(body: string): { path: string } | { error: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return { error: '上传失败，请稍后再试' }
  }
  const answer = (parsed && typeof parsed === 'object' ? parsed : {}) as {
    code?: unknown
    msg?: unknown
    data?: unknown
  }
  const first = Array.isArray(answer.data) ? (answer.data[0] as { path?: unknown } | undefined) : undefined
  if (Number(answer.code) === 1 && typeof first?.path === 'string' && first.path) return { path: first.path }
  return { error: typeof answer.msg === 'string' && answer.msg ? answer.msg : '上传失败，请稍后再试' }
}
