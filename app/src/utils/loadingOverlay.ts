/**
 * The full-page loading overlay of the first navigation, as the page itself carries it: the build
 * writes it into index.html, so that it is drawn as soon as the page is read rather than once the
 * application's start-up script has come and run; `loading` (utils/loading.ts) takes it away, and
 * draws it where the page did not bring it. It imports nothing, for the build reads it too.
 *
 * The nine cells are drawn as an SVG: what the window shows from the start is the browser's first
 * content, not an empty page.
 */

export const OVERLAY_STYLE_ID = 'block-loading-style'
export const OVERLAY_CLASS = 'block-loading'

export const OVERLAY_CSS = `
.block-loading{position:fixed;inset:0;z-index:9990;background:var(--el-bg-color,#fff);display:flex;align-items:center;justify-content:center}
.block-loading-box-item{fill:var(--el-color-primary,#409eff);transform-box:fill-box;transform-origin:center;animation:block-loading-cube 1.2s infinite ease-in-out}
.block-loading-box-item:nth-child(7){animation-delay:0s}
.block-loading-box-item:nth-child(4),.block-loading-box-item:nth-child(8){animation-delay:.1s}
.block-loading-box-item:nth-child(1),.block-loading-box-item:nth-child(5),.block-loading-box-item:nth-child(9){animation-delay:.2s}
.block-loading-box-item:nth-child(2),.block-loading-box-item:nth-child(6){animation-delay:.3s}
.block-loading-box-item:nth-child(3){animation-delay:.4s}
@keyframes block-loading-cube{0%,70%,100%{transform:scale(1)}35%{transform:scale(0)}}
`

/** The overlay's markup: nine cells in three rows. */
export const OVERLAY_HTML =
    `<div class="${OVERLAY_CLASS}"><svg class="block-loading-box-warp" viewBox="0 0 3 3" width="80" height="80" aria-hidden="true">` +
    Array.from({ length: 9 }, (_, i) => `<rect class="block-loading-box-item" x="${i % 3}" y="${Math.floor(i / 3)}" width="1" height="1"/>`).join('') +
    '</svg></div>'
