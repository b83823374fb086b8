import type { Migration } from './types.js'

/**
 * Competition papers count only a learner's first score. Every hand-in stays on record, but a later
 * one on such a paper is marked as not counted (`counted` 0); the console's score list shows the mark.
 * Scores already stored beside an earlier one on a competition paper are marked the same way.
 */
const migration: Migration = {
    id: 210,
    name: 'first competition score',
    up(db) {
        db.exec(`
ALTER TABLE theoretical_score ADD COLUMN counted INTEGER NOT NULL DEFAULT 1;
UPDATE theoretical_score SET counted = 0
    WHERE test_id IN (SELECT id FROM test_class WHERE test_router = 'competition')
    AND id > (SELECT MIN(s.id) FROM theoretical_score s WHERE s.user_id = theoretical_score.user_id AND s.test_id = theoretical_score.test_id);
CREATE INDEX theoretical_score_user_paper ON theoretical_score(user_id, test_id);
`)
    },
}

export default migration
