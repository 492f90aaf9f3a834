/*
 * Serves the app's fixed texts from the database: help columns, articles, and the agreement,
 * privacy, lease and contact texts. Guests may read them, but each handler first runs
 * `checkSession`, so an expired sign-in is reported before any content is sent.
 */
import { api } from '../../src/common/api/index.ts'
import { fail, ok, Reply } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx } from '../types.ts'

interface Column {
  category_id: number
  name: string
  content: string
}

interface Article {
  id: number
  title: string
  body: string
}

interface SiteTexts {
  register_rules: string
  privacy_rules: string
  lease_notice: string
  contact_us: string
}

/** A token that names no session is a lost sign-in, even where no user is needed. */
function checkSession(ctx: Ctx): void {
  // An empty token or "0" is a guest and passes. Any other token must have resolved to a user,
  // otherwise the reply is code -201.
  if (ctx.token && ctx.token !== '0' && !ctx.user) {
    throw new Reply({ code: -201, msg: '登录已失效，请重新登录', data: [] })
  }
}

/**
 * All site texts sit in a single row, the first; the table must hold one.
 */
const texts = (ctx: Ctx) => ctx.db.table<SiteTexts>('site_texts')[0]

export default function content(r: Router): void {
  r.post(api.operation.get_column, (ctx) => {
    checkSession(ctx)
    // Parameters arrive as text, so the numeric id is turned into text for the comparison.
    const column = ctx.db.table<Column>('columns').find((c) => String(c.category_id) === ctx.params.category_id)
    return column ? ok({ name: column.name, content: column.content }) : fail('栏目不存在')
  })

  // by `id` an article; otherwise the agreement and privacy texts
  r.post(api.user.get_wzdetail, (ctx) => {
    checkSession(ctx)
    if (ctx.params.id !== undefined) {
      const article = ctx.db.table<Article>('articles').find((a) => String(a.id) === ctx.params.id)
      return article ? ok(article) : fail('文章不存在')
    }
    const { register_rules, privacy_rules } = texts(ctx)
    return ok({ register_rules, privacy_rules })
  })

  r.post(api.user.lease_rule, (ctx) => {
    checkSession(ctx)
    return ok({ lease_notice: texts(ctx).lease_notice })
  })

  r.post(api.user.user_registers, (ctx) => {
    checkSession(ctx)
    return ok({ contact_us: texts(ctx).contact_us })
  })
}
