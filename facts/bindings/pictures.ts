/**
 * The stand-ins of the pictures of every page of the three tracks, by asset path, as the pages' rows
 * give them (`pictures`), and the pictures two rows give apart (none, as a test checks). The server
 * draws its stand-ins from them; the web application does not load them.
 */
import { picturesOfPages } from '../pictures'
import { JUNIOR_PAGES } from './junior'
import { MAINTENANCE_PAGES } from './maintenance'
import { MONITORING_PAGES } from './monitoring'

export const { pictures: PAGE_PICTURES, conflicts: PAGE_PICTURE_CONFLICTS } = picturesOfPages([
    { name: 'facts/bindings/junior.ts', pages: JUNIOR_PAGES.pages },
    { name: 'facts/bindings/monitoring.ts', pages: MONITORING_PAGES.pages },
    { name: 'facts/bindings/maintenance.ts', pages: MAINTENANCE_PAGES.pages },
])
