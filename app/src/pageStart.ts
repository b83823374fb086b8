/**
 * What the page's first script (firstPage.ts), the build that writes the page and the tests that read
 * it agree on. It imports nothing: the first script takes it into its own code.
 */

/** The id of the page's link that fetches the application's entry; the first script starts the entry. */
export const ENTRY_LINK_ID = 'app-entry'

/** How long at most the page's scripts wait for its first picture. */
export const PAINT_WAIT_MS = 200
