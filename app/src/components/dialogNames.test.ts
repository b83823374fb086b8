// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

/*
 * Every dialog and drawer of the application has a name for screen readers: the kit names one by its
 * `title`, by an `aria-label` (a drawer), or by the element of its own header that carries the id the
 * header slot is given (`#header="{ titleId }"` ... `:id="titleId"`). A dialog drawn with a header of
 * its own and without that id would be named by nothing.
 */

const SRC = path.resolve(import.meta.dirname, '..')
const vueFiles = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(path.join(dir, e.name)) : e.name.endsWith('.vue') ? [path.join(dir, e.name)] : []))

/** Each dialog and drawer of the sources: where it is, its opening tag and what it holds. */
const dialogs = vueFiles(SRC).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8')
    return [...text.matchAll(/<el-(dialog|drawer)\b([^>]*)>([\s\S]*?)<\/el-\1>/g)].map(([, kind, attrs, body]) => ({
        where: `${path.relative(SRC, file)} (${kind})`,
        kind,
        attrs,
        body,
    }))
})

/** How the kit names it, or null. */
function namedBy({ kind, attrs, body }: (typeof dialogs)[number]): string | null {
    if (/(^|\s):?title=/.test(attrs)) return 'title'
    if (kind === 'drawer' && /(^|\s):?aria-label=/.test(attrs)) return 'aria-label'
    const header = body.match(/<template #header="\{[^}]*\btitleId\b[^}]*\}">([\s\S]*?)<\/template>/)
    if (header && /:id="titleId"/.test(header[1])) return 'header'
    return null
}

describe('the dialogs and drawers of the application', () => {
    it('are many, and each has a name', () => {
        expect(dialogs.length).toBeGreaterThan(20)
        expect(dialogs.filter((d) => !namedBy(d)).map((d) => d.where)).toEqual([])
    })
})
