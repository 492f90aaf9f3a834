import { extname } from 'node:path'
import { api } from '../../src/common/api/index.ts'
import type { Db } from '../db.ts'
import { fail, ok } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, Envelope } from '../types.ts'

/** A file kept by the stand-in, served back under /mock-file/upload/. */
export interface StoredUpload {
  id: number
  type: string
  data: Buffer
}

/** How the next upload fails: refused with code 0, or dropped without an answer. */
interface FailSwitch {
  mode: 'refuse' | 'drop'
  msg: string
  /** only an upload of this file name fails */
  name?: string
}

const STORE = 'uploads'
const SWITCH = 'upload_fail'

function store(db: Db): Map<number, StoredUpload> {
  let files = db.memo.get(STORE) as Map<number, StoredUpload> | undefined
  if (!files) db.memo.set(STORE, (files = new Map()))
  return files
}

/** The stored upload of an address like "12.png", if any. */
export function storedUpload(db: Db, name: string): StoredUpload | undefined {
  return store(db).get(Number.parseInt(name, 10))
}

function upload(ctx: Ctx): Envelope {
  const part = ctx.files.find((f) => f.field === 'file' || f.field === 'file[]')
  const failing = ctx.db.memo.get(SWITCH) as FailSwitch | undefined
  if (failing && (!failing.name || failing.name === part?.filename)) {
    ctx.db.memo.delete(SWITCH)
    if (failing.mode === 'drop') ctx.req.socket.destroy()
    return fail(failing.msg)
  }
  if (!part || part.data.length === 0) return fail('请选择要上传的文件')
  const files = store(ctx.db)
  const id = files.size + 1
  files.set(id, { id, type: part.type, data: part.data })
  const ext =
    extname(part.filename)
      .toLowerCase()
      .replace(/[^.\w]/g, '') || '.bin'
  const address = `${ctx.origin}/mock-file/upload/${id}${ext}`
  const stored = { file: address, id, path: address, thumb: address }
  return ok(part.field === 'file[]' ? [stored] : stored, '上传成功')
}

export default function uploads(r: Router): void {
  r.post(api.common.upload, upload)
  r.post(api.common.upload_file, upload)
  // test-only: the next upload (of `name`, when given) is refused with `msg`, or dropped without an answer
  r.post('__mock/upload_fail', (ctx) => {
    const mode = ctx.params.mode === 'drop' ? 'drop' : 'refuse'
    const sw: FailSwitch = { mode, msg: ctx.params.msg || '文件上传失败', name: ctx.params.name || undefined }
    ctx.db.memo.set(SWITCH, sw)
    return ok(sw)
  })
}
