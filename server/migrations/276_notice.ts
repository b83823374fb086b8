import type { Migration } from './index.js'

const migration: Migration = {
    id: 276,
    name: 'notice',
    up() {},
}
export default migration
