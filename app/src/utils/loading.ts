import { nextTick } from 'vue'

const STYLE_ID = 'block-loading-style'
const CSS = `
.block-loading{position:fixed;inset:0;z-index:9990;background:var(--el-bg-color,#fff);display:flex;align-items:center;justify-content:center}
.block-loading-box-warp{width:80px;height:80px;display:grid;grid-template-columns:repeat(3,1fr);grid-template-rows:repeat(3,1fr)}
.block-loading-box-item{background:var(--el-color-primary,#409eff);animation:block-loading-cube 1.2s infinite ease-in-out}
.block-loading-box-item:nth-child(7){animation-delay:0s}
.block-loading-box-item:nth-child(4),.block-loading-box-item:nth-child(8){animation-delay:.1s}
.block-loading-box-item:nth-child(1),.block-loading-box-item:nth-child(5),.block-loading-box-item:nth-child(9){animation-delay:.2s}
.block-loading-box-item:nth-child(2),.block-loading-box-item:nth-child(6){animation-delay:.3s}
.block-loading-box-item:nth-child(3){animation-delay:.4s}
@keyframes block-loading-cube{0%,70%,100%{transform:scale3d(1,1,1)}35%{transform:scale3d(0,0,1)}}
`

const goneListeners = new Set<() => void>()

/** The full-page loading overlay shown on the first navigation. */
export const loading = {
    /** Whether the overlay covers the window now. */
    shown(): boolean {
        return !!document.querySelector('.block-loading')
    },
    /** Call `fn` once when the overlay is next taken away; the returned function cancels that. */
    onGone(fn: () => void): () => void {
        goneListeners.add(fn)
        return () => goneListeners.delete(fn)
    },
    show(): void {
        if (!document.getElementById(STYLE_ID)) {
            const style = document.createElement('style')
            style.id = STYLE_ID
            style.textContent = CSS
            document.head.appendChild(style)
        }
        const overlay = document.createElement('div')
        overlay.className = 'block-loading'
        const box = document.createElement('div')
        box.className = 'block-loading-box'
        const warp = document.createElement('div')
        warp.className = 'block-loading-box-warp'
        for (let i = 0; i < 9; i++) {
            const item = document.createElement('div')
            item.className = 'block-loading-box-item'
            warp.appendChild(item)
        }
        box.appendChild(warp)
        overlay.appendChild(box)
        document.body.insertBefore(overlay, document.body.firstChild)
    },
    hide(): void {
        nextTick(() => {
            setTimeout(() => {
                document.querySelector('.block-loading')?.remove()
                const listeners = [...goneListeners]
                goneListeners.clear()
                for (const fn of listeners) fn()
            }, 1000)
        })
    },
}
