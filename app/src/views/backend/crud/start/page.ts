import { getUrl } from '/@/utils/serverAddress'

/** The framework documentation's developer notes on the table generator. */
export function crudDocUrl(): string {
    return import.meta.env.VITE_CRUD_DOC_URL || getUrl() + '/docs/crud-generator.html'
}
