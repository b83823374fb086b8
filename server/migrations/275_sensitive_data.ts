import type { Migration } from './index.js'

const migration: Migration = {
    id: 275,
    name: 'sensitive_data',
    up() {},
}
export default migration
