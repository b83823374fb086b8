import type { Ctx } from './context.js'
import { hashPassword, randomPassword } from './lib/password.js'
import { seedAreas } from './lib/area.js'

/**
 * First-start content: the administrator "admin" and the learner "learner".
 * Their passwords come from ADMIN_PASSWORD / LEARNER_PASSWORD; when unset a random one
 * is generated, announced once and only its hash is kept.
 */
export async function seed(ctx: Ctx, announce: (line: string) => void): Promise<void> {
    const { stores, settings } = ctx
    const now = ctx.now()
    if (!stores.admins.adminByUsername('admin')) {
        const pw = settings.adminPassword ?? randomPassword()
        const hash = await hashPassword(pw)
        // the seeded administrator belongs to the super administrators' group
        stores.admins.insertFirstAdmin(hash, now)
        if (!settings.adminPassword) announce(`Administrator "admin" created with password: ${pw}`)
    }
    if (!stores.users.usernameTaken('learner')) {
        const pw = settings.learnerPassword ?? randomPassword()
        const hash = await hashPassword(pw)
        stores.users.insertFirstLearner(hash, now)
        if (!settings.learnerPassword) announce(`Learner "learner" created with password: ${pw}`)
    }
    seedAreas(ctx)
}
