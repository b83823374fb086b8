import type { EditionSettings } from '../shell/shell'

/** Windows edition. */
export const edition: EditionSettings = {
    webAddress: 'https://yanwei.chenlan-train.cn/',
}
