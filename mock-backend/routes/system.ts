import { api } from '../../src/common/api/index.ts'
import { fail, ok } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx } from '../types.ts'

/** The published version: the one the browser build reports, so nothing is offered. */
const CURRENT = {
  version: 200,
  version_name: '2.0.0',
  readme: '',
  url: '',
  iosLink: '',
  app_size: 0,
  app_type: 1,
  type: 2,
  is_force: 0,
  is_take: 1,
  edition_silence: 0,
  edition_issue: 1,
}

/** A newer whole package, served by the stand-in under /mock-file/package/. */
function newer(ctx: Ctx) {
  return {
    ...CURRENT,
    version: 201,
    version_name: '2.0.1',
    readme: '1. 晒单支持上传视频\n2. 售后凭证上传更稳定\n3. 修复已知问题',
    url: `${ctx.origin}/mock-file/package/tolva-2.0.1.apk`,
    iosLink: `${ctx.origin}/mock-file/package/tolva-2.0.1.wgt`,
    app_size: 28.6,
  }
}

type Release = 'current' | 'newer' | 'failing' | 'none'
const KEY = 'update_release'

export default function system(r: Router): void {
  // the launch check posts JSON, the update popup a form, both without signature; the update page signs
  r.post(
    api.common.update,
    (ctx) => {
      const release = (ctx.db.memo.get(KEY) as { release: Release; record: Record<string, unknown> }) ?? {
        release: 'current',
        record: {},
      }
      if (release.release === 'failing') return fail('版本信息获取失败')
      if (release.release === 'none') return ok([])
      const base = release.release === 'newer' ? newer(ctx) : CURRENT
      return ok({ ...base, ...release.record })
    },
    { unsigned: true },
  )
  // test-only: publish a newer release, the current one, a failing answer or none; `record` (JSON) overrides fields
  r.post('__mock/update', (ctx) => {
    const release =
      (['current', 'newer', 'failing', 'none'] as const).find((m) => m === ctx.params.release) ?? 'current'
    let record: Record<string, unknown>
    try {
      record = ctx.params.record ? (JSON.parse(ctx.params.record) as Record<string, unknown>) : {}
    } catch {
      return fail('record 不是 JSON')
    }
    ctx.db.memo.set(KEY, { release, record })
    return ok({ release, record })
  })
}
