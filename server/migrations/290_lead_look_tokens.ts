import { contentMigration, type TokenMarks } from './questionSeed.js'

/**
 * Tokens that only record looking while nothing has been operated yet (see grading.ts for the
 * rule): `edus_questions.lead_look_tokens`, as stored text like `look_tokens`, empty by default.
 * The stored answers stay as they are, so every answer that was right is still right.
 */
export const LEAD_LOOK_MARKS: readonly TokenMarks[] = [
    // the controller cabinet of junior chapter 3: every closing of its door pushes "3", also of a
    // door opened only to look inside before a power switch is operated; the closing after an
    // operation belongs to the answer. The three junior modes share these records.
    { num: 10009, leadLooks: ['3'] },
    { num: 10010, leadLooks: ['3'] },
]

export default contentMigration({
    id: 290,
    name: 'leading looking tokens of the question records',
    schema: 'ALTER TABLE edus_questions ADD COLUMN lead_look_tokens TEXT;',
    marks: LEAD_LOOK_MARKS,
})
