import type { Migration } from './index.js'

const migration: Migration = {
    id: 273,
    name: 'dataimport',
    up() {},
}
export default migration
