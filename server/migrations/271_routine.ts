import type { Migration } from './index.js'

const migration: Migration = {
    id: 271,
    name: 'routine',
    up() {},
}
export default migration
