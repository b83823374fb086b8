import type { Ctx } from './context.js'
import { hashPassword, randomPassword } from './lib/password.js'
import { seedAreas } from './lib/area.js'

/**
 * First-start content: the administrator "admin" and the learner "learner".
 * Their passwords come from ADMIN_PASSWORD / LEARNER_PASSWORD; when unset a random one
 * is generated, announced once and only its hash is kept.
 */
export async function seed(ctx: Ctx, announce: (line: string) => void): Promise<void> {
    const { db, settings } = ctx
    const now = ctx.now()
    if (!db.prepare('SELECT 1 FROM admin WHERE username = ?').get('admin')) {
        const pw = settings.adminPassword ?? randomPassword()
        const hash = await hashPassword(pw)
        db.prepare('INSERT INTO admin (username, nickname, password, status, createtime, updatetime) VALUES (?, ?, ?, ?, ?, ?)').run(
            'admin',
            'Admin',
            hash,
            '1',
            now,
            now,
        )
        // The seeded administrator belongs to the super administrators' group.
        db.prepare("INSERT OR IGNORE INTO admin_group_access (uid, group_id) SELECT id, 1 FROM admin WHERE username = 'admin'").run()
        if (!settings.adminPassword) announce(`Administrator "admin" created with password: ${pw}`)
    }
    if (!db.prepare('SELECT 1 FROM user WHERE username = ?').get('learner')) {
        const pw = settings.learnerPassword ?? randomPassword()
        const hash = await hashPassword(pw)
        db.prepare(
            'INSERT INTO user (username, nickname, password, status, jointime, createtime, updatetime) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run('learner', '学员', hash, 'enable', now, now, now)
        if (!settings.learnerPassword) announce(`Learner "learner" created with password: ${pw}`)
    }
    seedAreas(db)
}
