/**
 * The analyses of the monitoring pages that play a controller's sound: migration 370 gives the
 * seeded ones the list of how each state sounds, and the pages that had none their own; an
 * analysis an administrator changed stays as it is.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { CONTROLLER_SOUND_KINDS, soundLine } from '../../facts/soundKinds.js'
import { migrate } from '../db.js'
import soundHints, { SOUND_HINTS, SOUND_REHINTS } from './370_sound_hints.js'
import { migrations } from './index.js'

const hintsOf = (db: Database.Database) =>
    Object.fromEntries((db.prepare("SELECT timu_id, jxxq FROM zjjk_scjx WHERE status = '1' ORDER BY id").all() as { timu_id: number; jxxq: string }[]).map((r) => [r.timu_id, r.jxxq]))
const plain = (html: string) => html.replace(/<[^>]*>/g, '')

describe('the analyses of the sound pages', () => {
    it('say how every state of the controller sounds', () => {
        for (const h of [...SOUND_REHINTS, ...SOUND_HINTS]) for (const k of CONTROLLER_SOUND_KINDS) expect(plain(h.html), `question ${h.timu}`).toContain(soundLine(k))
    })

    it.each([
        ['as seeded', null],
        ['with one changed in the console', 1301],
    ])('take the list of sounds over a database migrated before, %s, and keep what an administrator wrote', (_, edited) => {
        const db = new Database(':memory:')
        migrate(db, migrations.filter((m) => m.id < soundHints.id))
        const before = hintsOf(db)
        for (const r of SOUND_REHINTS) expect(before[r.timu], `question ${r.timu}`).toBe(r.was)
        for (const h of SOUND_HINTS) expect(before[h.timu], `question ${h.timu}`).toBeUndefined()
        if (edited) db.prepare('UPDATE zjjk_scjx SET jxxq = ? WHERE timu_id = ?').run('<p>管理员的解析</p>', edited)
        migrate(db)
        const after = hintsOf(db)
        for (const r of SOUND_REHINTS) expect(after[r.timu], `question ${r.timu}`).toBe(r.timu === edited ? '<p>管理员的解析</p>' : r.html)
        for (const h of SOUND_HINTS) expect(after[h.timu], `question ${h.timu}`).toBe(h.html)
        // and the database equals one built from scratch, where nothing was edited
        const scratch = new Database(':memory:')
        migrate(scratch)
        expect(hintsOf(scratch)).toEqual(edited ? { ...after, [edited]: SOUND_REHINTS.find((r) => r.timu === edited)!.html } : after)
        db.close()
        scratch.close()
    })
})
