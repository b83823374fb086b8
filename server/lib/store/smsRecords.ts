import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The console's SMS templates (`sms_template`) and template variables (`sms_variable`), as their checks read them. */

const q = statements((db) => ({
    variableExists: db.prepare('SELECT 1 FROM sms_variable WHERE id = ?'),
    variableTitle: db.prepare('SELECT title FROM sms_variable WHERE id = ?'),
    templates: db.prepare('SELECT title, code, content, variables FROM sms_template'),
}))

export function variableExists(db: DB, id: number): boolean {
    return !!q(db).variableExists.get(id)
}

export function variableTitle(db: DB, id: number): string | undefined {
    return (q(db).variableTitle.get(id) as { title: string } | undefined)?.title
}

/** Every template with what says which variables it uses. */
export function templatesUsingVariables(db: DB): { title: string; code: string; content: string; variables: string }[] {
    return q(db).templates.all() as { title: string; code: string; content: string; variables: string }[]
}
