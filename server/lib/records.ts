import type { TableDef } from './table/index.js'
import { RECORD_DECLARATIONS } from '../../facts/recordTables.js'

/**
 * The console's training-record tables as the server's engine takes them. What both sides know of
 * each table (columns, titles, enumerated values, required fields, joins, search, weight, order) is
 * declared once in `facts/recordTables`; this module adds only what the server alone does with them.
 */

/** Declarations of this module: the engine's table definitions plus what the records add on top. */
export interface RecordTable extends TableDef {
    /** Rich-text columns: sanitised when stored; the required ones refuse an empty editor. */
    richText?: string[]
    /** Text columns holding a local date-time "YYYY-MM-DD HH:mm:ss" (or nothing). */
    dateTimeText?: string[]
}

/** Each a copy of its shared declaration, so that nothing the engine does to a definition reaches the facts. */
export const RECORD_TABLES: RecordTable[] = RECORD_DECLARATIONS.map((d) => structuredClone(d))

const formsOf = (...pages: string[]) => pages.flatMap((p) => [`${p}/add`, `${p}/edit`])

/**
 * Lists that the choosers of the record forms read (controller, as a rule name in lower case ->
 * the rules of the forms that choose from it): whoever may fill such a form may read that list.
 */
export const RECORD_LOOKUPS: Record<string, string[]> = {
    sywareclass: formsOf('syWareManage'),
    sywaremanage: formsOf('userAnswers'),
    examinstances: formsOf('userAnswers', 'userScores'),
    edusquestions: formsOf('zjjkScjx', 'userAnswers'),
    'user/user': formsOf('hgPayment', 'hguserPermission', 'theoryProblemset', 'userAnswers', 'userScores'),
    hgpermission: formsOf('hguserPermission'),
    testcategories: formsOf('testClass', 'testQuestions'),
    testclass: formsOf('theoryQuestions'),
    theoryquestions: formsOf('theoryProblemset'),
    knowledgetestid: formsOf('theoryProblemset'),
}
