import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** A template variable as stored in `sms_variable`. */
export interface VariableRow {
    id: number
    title: string
    name: string
    value_source: string
    value: string
    sql: string
    namespace: string
    class: string
    func: string
    param: string
    status: string
    /**
     * The administrator who saved it last, whose rules bound the tables its query reads; 0 for the
     * samples the system wrote itself, null where no saver is known (saved before savers were kept).
     */
    admin_id: number | null
}

/** A template as stored in `sms_template`. */
export interface TemplateRow {
    id: number
    title: string
    code: string
    template: string
    content: string
    /** Ids of the variables the template uses, comma-joined. */
    variables: string
    status: string
}

/** The console's SMS templates (`sms_template`) and template variables (`sms_variable`), as their checks read them. */

const q = statements((db) => ({
    variableExists: db.prepare('SELECT 1 FROM sms_variable WHERE id = ?'),
    variableTitle: db.prepare('SELECT title FROM sms_variable WHERE id = ?'),
    templates: db.prepare('SELECT title, code, content, variables FROM sms_template'),
    variableById: db.prepare('SELECT * FROM sms_variable WHERE id = ?'),
    variableByName: db.prepare('SELECT * FROM sms_variable WHERE name = ?'),
    enabledTemplate: db.prepare("SELECT * FROM sms_template WHERE code = ? AND status = '1'"),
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

export function variableById(db: DB, id: number): VariableRow | undefined {
    return q(db).variableById.get(id) as VariableRow | undefined
}

export function variableByName(db: DB, name: string): VariableRow | undefined {
    return q(db).variableByName.get(name) as VariableRow | undefined
}

/** The enabled template of this code. */
export function enabledTemplate(db: DB, code: string): TemplateRow | undefined {
    return q(db).enabledTemplate.get(code) as TemplateRow | undefined
}
