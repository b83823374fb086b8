import type { Migration } from './types.js'

/**
 * Indexes behind what one learner may hold: the sizes of their uploads (their quota), and their exam
 * instances by exam and state (the unfinished ones, oldest first).
 */
const migration: Migration = {
    id: 352,
    name: 'learner bounds',
    up(db) {
        db.exec(`
CREATE INDEX attachment_user ON attachment (user_id, size);
CREATE INDEX exam_instances_open ON exam_instances (user_id, exam_id, end_time, id);
`)
    },
}

export default migration
