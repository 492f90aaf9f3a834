import { api } from '../../src/common/api/index.ts'
import { ok } from '../reply.ts'
import type { Router } from '../router.ts'

/** The newest published version: the one the browser build reports, so nothing is offered. */
const CURRENT = {
  version: 200,
  version_name: '2.0.0',
  readme: '',
  url: '',
  app_size: 0,
  type: 2,
  is_force: 0,
  is_take: 1,
  edition_silence: 0,
  edition_issue: 1,
}

export default function system(r: Router): void {
  r.post(api.common.update, () => ok(CURRENT))
}
