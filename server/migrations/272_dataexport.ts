import type { Migration } from './index.js'

const migration: Migration = {
    id: 272,
    name: 'dataexport',
    up() {},
}
export default migration
