import type { Migration } from './types.js'

/**
 * The table generator's sample table `test_build`, which its start page suggests trying: a design
 * starts from it through "select a data table", and the page generated over it lists these rows.
 */
const migration: Migration = {
    id: 279,
    name: 'crud_sample',
    up(db) {
        db.exec(`
CREATE TABLE test_build (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    kind TEXT NOT NULL DEFAULT 'opt0',
    status INTEGER NOT NULL DEFAULT 1,
    weigh INTEGER NOT NULL DEFAULT 0,
    remark TEXT NOT NULL DEFAULT '',
    create_time INTEGER,
    update_time INTEGER
);
`)
        const now = Math.floor(Date.now() / 1000)
        const add = db.prepare('INSERT INTO test_build (title, kind, status, weigh, remark, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
        add.run('消防控制室交接班检查', 'opt0', 1, 3, '每班交接时检查一次', now, now)
        add.run('火灾报警控制器自检', 'opt1', 1, 2, '', now, now)
        add.run('消防水泵月度巡查', 'opt1', 0, 1, '停用的示例记录', now, now)
    },
}
export default migration
