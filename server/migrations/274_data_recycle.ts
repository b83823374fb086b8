import type { Migration } from './index.js'

const migration: Migration = {
    id: 274,
    name: 'data_recycle',
    up() {},
}
export default migration
