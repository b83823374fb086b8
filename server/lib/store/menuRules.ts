import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** A menu rule as stored, in `admin_rule` and `user_rule` alike. */
export interface MenuRuleRow {
    id: number
    pid: number
    type: string
    title: string
    name: string
    path: string
    icon: string
    menu_type: string
    url: string
    component: string
    keepalive: number
    extend: string
    remark: string
    weigh: number
    status: string
    createtime: number | null
    updatetime: number | null
}

/** What the web server reads of the menu rules of the console (`admin_rule`) and the member centre (`user_rule`). */

const q = statements((db) => ({
    frames: db.prepare(
        "SELECT url FROM admin_rule WHERE menu_type = 'iframe' AND url <> '' UNION ALL SELECT url FROM user_rule WHERE menu_type = 'iframe' AND url <> ''",
    ),
}))

/** The addresses that menu entries of either side open in a frame. */
export function frameAddresses(db: DB): string[] {
    return (q(db).frames.all() as { url: string }[]).map((r) => r.url)
}
