import type { Migration } from './types.js'
import { seedTheory } from '../lib/theorySeed.js'

/** First theory papers; runs once, so papers an administrator deletes stay deleted. */
const migration: Migration = {
    id: 81,
    name: 'theory_seed',
    up(db) {
        seedTheory(db, Math.floor(Date.now() / 1000))
    },
}

export default migration
