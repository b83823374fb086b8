import { contentMigration, type TokenMarks } from './questionSeed.js'

/**
 * Tokens that only record looking, and tokens whose repeats count once, on the question records
 * (see grading.ts for the rule). The stored answers stay as they are, so every answer that was
 * right is still right; answers that differ from them only in such tokens become right.
 */
export const TOKEN_MARKS: readonly TokenMarks[] = [
    // every flip of the zoomed controller: task 1's first page "9", task 2's first page and task 7 "a"
    { num: 11, looks: ['9'] },
    { num: 13, looks: ['a'] },
    { num: 29, looks: ['a'] },
    { num: 30, looks: ['a'] },
    // key switches that set their switch one way and never turn back (task 6's second page)
    { num: 62, once: ['1', '2'] },
    // the hydrant pump cabinet's knob K3, which stays on automatic however often it is turned
    { num: 10016, once: ['3'] },
]

export default contentMigration({
    id: 220,
    name: 'looking and once tokens of the question records',
    schema: 'ALTER TABLE edus_questions ADD COLUMN look_tokens TEXT; ALTER TABLE edus_questions ADD COLUMN once_tokens TEXT;',
    marks: TOKEN_MARKS,
})
