import type { Migration } from './types.js'

/** The learner's rows that name their learner by a column without a foreign key: table and column. */
const OWNED: readonly (readonly [string, string])[] = [
    ['user_answers', 'user_id'],
    ['user_scores', 'user_id'],
    ['theoretical_score', 'user_id'],
    ['knowledge_testid', 'use_id'],
    ['theory_problemset', 'user_id'],
    ['hguser_permission', 'user_id'],
]

/**
 * A deleted learner goes to the recycle bin, and what belongs to a learner goes with the learner.
 * - A recycle rule on the member controller (`user/user`, table `user`), unless one is there already:
 *   a learner deleted in the console is kept in the bin and can be restored.
 * - The trigger `user_owned_rows` deletes, with a learner, the practical answers and scores, the theory
 *   exams and scores, the exercise set and the access rights that name the learner: rows that name it
 *   by `user_id` (`use_id`) without a foreign key, also those of no exam instance (single answers, rows
 *   added in the console). The recycle bin keeps them with the learner (lib/recycle.ts lists the same
 *   columns). An index on each such column keeps the deletion from reading the whole table.
 */
const migration: Migration = {
    id: 385,
    name: 'learner_recycle',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        db.prepare(
            `INSERT INTO security_data_recycle (name, controller, controller_as, data_table, primary_key, status, updatetime, createtime)
             SELECT '会员', 'user/user', 'user.user', 'user', 'id', '1', ?, ? WHERE NOT EXISTS (SELECT 1 FROM security_data_recycle WHERE controller = 'user/user')`,
        ).run(now, now)
        db.exec(`
CREATE INDEX IF NOT EXISTS user_answers_user ON user_answers (user_id);
CREATE INDEX IF NOT EXISTS user_scores_user ON user_scores (user_id);
CREATE INDEX IF NOT EXISTS theory_problemset_user ON theory_problemset (user_id);
CREATE TRIGGER user_owned_rows AFTER DELETE ON user
BEGIN
${OWNED.map(([table, column]) => `    DELETE FROM ${table} WHERE ${column} = OLD.id;`).join('\n')}
END;
`)
    },
}

export default migration
