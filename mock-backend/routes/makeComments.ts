/*
 * Runs the show posts of the mock backend: the paged feed, likes and shares, reports, publishing
 * for an order, and a details view. Handlers reach the posts through postRows, which turns fixture
 * rows into finished ones on first use and edits them in place. A post published here starts with
 * status 0 and stays out of the feed, and out of reach of likes, shares and reports, until the
 * review route sets it to 1. Writes go straight to the row objects and the table array, so the
 * code depends on the table handing back the same live array.
 */
import { api } from '../../src/common/api/index.ts'
import { findGoods, goodsThumb } from '../catalog.ts'
import type { Db } from '../db.ts'
import { findOrder, localText, setOrderPost } from '../orders.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, need, ok, Reply, requireUser, yuan } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, MockUser } from '../types.ts'

/** A show post as the stand-in keeps it. */
export interface PostRow {
  /**
   * Unique within the table; publishing takes the highest id plus one.
   */
  id: number
  user_id: number
  user_nickname: string
  /** fixture only: the letter on a drawn avatar of an author who is no fixture user */
  avatar_text?: string
  head_img?: string
  /** fixture only: seconds before the seeding */
  age_s?: number
  create_time?: string
  city_name: string
  content: string
  /** fixture only: how many pictures to draw */
  pictures?: number
  thumb?: string[]
  video_url: string
  /**
   * 0 when the order behind the post has no goods; the feed then shows empty goods fields if
   * nothing matches.
   */
  goods_id: number
  /**
   * Stored on its own and moved by one per like or unlike, not computed from the length of
   * liked_by.
   */
  like_num: number
  /**
   * Ids of the users whose like can be taken back; an id is added only when it is not yet in the
   * list.
   */
  liked_by: number[]
  share_num: number
  /** 0 waiting for review, 1 shown in the feed */
  status: number
  order_sn?: string
}

const PAGE_SIZE = 10

/** The posts; the fixture's ages become times and its picture counts addresses on first use. */
function postRows(db: Db): PostRow[] {
  const rows = db.table<PostRow>('comments')
  // The memo entry marks the conversion as done, so ages are measured once and create_time does
  // not drift from request to request.
  if (!db.memo.has('comments:clock')) {
    // One clock reading serves all rows, which keeps the distances between the fixture ages exact.
    const now = Date.now()
    const users = db.table<MockUser>('users')
    for (const p of rows) {
      // Ages are in seconds and the clock in milliseconds: an age_s of 90 gives a time 90000 ms
      // back.
      if (p.age_s !== undefined) p.create_time = localText(now - p.age_s * 1000)
      // Ready-made addresses win over a count. For post 7 with pictures 2 the names are post/7-1
      // and post/7-2.
      if (p.pictures !== undefined && !p.thumb)
        p.thumb = Array.from({ length: p.pictures }, (_, i) => pictureUrl(`post/${p.id}-${i + 1}`, `晒单 ${i + 1}`))
      if (!p.head_img) {
        const author = users.find((u) => u.id === p.user_id)
        // The author's own picture comes first; a drawn avatar is the fallback, lettered with
        // avatar_text or else the first character of the nickname.
        p.head_img = author?.head_img ?? pictureUrl(`avatar/p${p.id}`, p.avatar_text || p.user_nickname.slice(0, 1))
      }
      // The fixture fields go last because the steps above still read them.
      delete p.age_s
      delete p.pictures
      delete p.avatar_text
    }
    db.memo.set('comments:clock', now)
  }
  return rows
}

function findPost(db: Db, id: unknown): PostRow | undefined {
  // Ids are compared as text, so the parameter "12" finds id 12, and a missing id becomes an empty
  // text that matches no number. The status is not looked at; callers decide whether a waiting
  // post counts.
  return postRows(db).find((p) => String(p.id) === String(id ?? ''))
}

/** A post's row of the feed (`MakeComment`). */
function feedRow(db: Db, p: PostRow, user: MockUser | undefined) {
  // Goods that cannot be found do not drop the post: its name, picture and prices are sent as
  // empty texts.
  const goods = findGoods(db, p.goods_id)
  return {
    id: p.id,
    head_img: p.head_img ?? '',
    user_nickname: p.user_nickname,
    create_time: p.create_time ?? '',
    city_name: p.city_name,
    content: p.content,
    thumb: [...(p.thumb ?? [])],
    goods_id: p.goods_id,
    goods_thumb: goods ? goodsThumb(goods) : '',
    goods_name: goods?.name ?? '',
    month_price: goods ? yuan(goods.month_price) : '',
    shop_price: goods ? yuan(goods.shop_price) : '',
    commit_status: user && p.liked_by.includes(user.id) ? 1 : 0,
    like_num: p.like_num,
    share_num: p.share_num,
  }
}

function shownPost(ctx: Ctx): PostRow {
  const post = findPost(ctx.db, need(ctx, 'comment_id', '晒单不存在'))
  // A waiting post gets the same answer as an unknown one. The throw lets handlers use the result
  // without testing it.
  if (!post || post.status !== 1) throw new Reply(fail('晒单不存在'))
  return post
}

export default function makeComments(r: Router): void {
  r.post(api.makeComments.get_comment_list, (ctx) => {
    // Missing or unreadable pages become 1, as do 0 and negative ones; "2.7" becomes 2.
    const page = Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
    // The filter makes a new array, so sorting leaves the table order alone. Equal times fall back
    // to the higher id, which keeps pages stable.
    const rows = postRows(ctx.db)
      .filter((p) => p.status === 1)
      .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)) || b.id - a.id)
    // Page 2 takes the indexes 10 to 19. Rows are built only for that page, while the total counts
    // all shown posts.
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => feedRow(ctx.db, p, ctx.user))
    return ok({ list, total: rows.length })
  })

  r.post(api.makeComments.comment_add_num, (ctx) => {
    const user = requireUser(ctx)
    const post = shownPost(ctx)
    // 1 likes, 3 takes the like back, 2 counts a share; other values are refused at the end.
    const type = Number(ctx.params.type)
    const liked = post.liked_by.includes(user.id)
    if (type === 1) {
      if (liked) return fail('您已经点过赞了')
      post.liked_by.push(user.id)
      post.like_num += 1
      return ok([], '点赞成功')
    }
    if (type === 3) {
      if (!liked) return fail('您还没有点赞')
      post.liked_by = post.liked_by.filter((id) => id !== user.id)
      // The list and the counter change together; the floor keeps a fixture counter that starts
      // too low from going negative.
      post.like_num = Math.max(0, post.like_num - 1)
      return ok([], '已取消点赞')
    }
    if (type === 2) {
      // Shares are not remembered per user, so repeated calls keep adding.
      post.share_num += 1
      return ok([], '分享成功')
    }
    return fail('参数错误')
  })

  // reporting needs no sign-in
  r.post(api.makeComments.sunbathing, (ctx) => {
    const post = shownPost(ctx)
    const reason = need(ctx, 'comment_report', '请选择举报理由')
    const key = 'comments:reports'
    // The list is created by the first report and kept in the memo under the key that the test
    // route at the end reads.
    const reports = (ctx.db.memo.get(key) as { comment_id: number; comment_report: string }[] | undefined) ?? []
    reports.push({ comment_id: post.id, comment_report: reason })
    ctx.db.memo.set(key, reports)
    return ok([], '举报成功')
  })

  r.post(api.shop.comment, (ctx) => {
    const user = requireUser(ctx)
    const order = findOrder(ctx.db, user.id, need(ctx, 'order_sn', '订单号不能为空'))
    if (!order) return fail('订单不存在')
    // Closed orders have negative statuses, so this one comparison refuses them too.
    if (order.status < 4) return fail('当前订单不能晒单')
    // A missing, empty or zero comment_id, as number or text, means that no post exists yet for
    // the order.
    if (String(order.comment_id ?? '') !== '' && Number(order.comment_id) !== 0) return fail('该订单已晒单')
    const content = ctx.params.content ?? ''
    if (content === '') return fail('请填写晒单内容')
    // Blank entries are dropped before counting: "a, ,b" gives two pictures, and no parameter
    // gives none.
    const thumb = (ctx.params.thumb ?? '')
      .split(',')
      .map((u) => u.trim())
      .filter((u) => u !== '')
    if (thumb.length > 9) return fail('最多上传9张图片')
    // The leading 0 covers an empty table, where the first id becomes 1; with a highest id of 41
    // the next is 42.
    const id = Math.max(0, ...postRows(ctx.db).map((p) => p.id)) + 1
    postRows(ctx.db).push({
      id,
      user_id: user.id,
      user_nickname: user.user_nickname,
      head_img: user.head_img,
      create_time: localText(Date.now()),
      city_name: ctx.params.city_name ?? '',
      content,
      thumb,
      video_url: ctx.params.video_url ?? '',
      goods_id: order.goods[0]?.goods_id ?? 0,
      like_num: 0,
      liked_by: [],
      share_num: 0,
      status: 0,
      order_sn: order.order_sn,
    })
    // Comes after every refusal and after the row exists, so a refused request leaves the order
    // untouched.
    setOrderPost(order, id)
    return ok({ comment_id: id }, '发布成功')
  })

  r.get(api.shop.comment_details, (ctx) => {
    // Uses findPost rather than shownPost, so a post still waiting for review can be opened by its
    // id.
    const post = findPost(ctx.db, need(ctx, 'comment_id', '晒单不存在'))
    if (!post) return fail('晒单不存在')
    return ok({
      comment_data: {
        thumb: [...(post.thumb ?? [])],
        create_time: post.create_time ?? '',
        content: post.content,
        city_name: post.city_name,
        video_url: post.video_url,
      },
    })
  })

  // the platform's review: a new post joins the feed
  r.post('__mock/comment_review', (ctx) => {
    const post = findPost(ctx.db, ctx.params.comment_id)
    if (!post) return fail('晒单不存在')
    post.status = 1
    return ok({ comment_id: post.id })
  })

  // what was reported, for tests
  r.get('__mock/comment_reports', (ctx) => ok(ctx.db.memo.get('comments:reports') ?? []))
}
