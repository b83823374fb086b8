import type { EditionSettings } from '../../shell/shell'

/** macOS edition. */
export const edition: EditionSettings = {
    webAddress: 'https://tinghe.chenlan-train.cn/',
}
