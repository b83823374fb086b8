import type NProgressModule from 'nprogress'
import { loading as startUpOverlay } from './loading'

type Bar = typeof NProgressModule

let bar: Bar | undefined
let loading: Promise<void> | undefined
/** Whether a navigation is under way: the bar, once it has come, starts for the one that is. */
let going = false
/** Whether the first navigation has ended: the start-up overlay stands for the bar while the first page opens. */
let firstDone = false

/**
 * The bar across the top of the window while a page is being opened. Its code comes with the first
 * navigation after the first page: the start-up overlay stands for it while the first page opens,
 * through the navigations that still lie under it (a layout opening its first page once its menus
 * have come), so that nothing of the bar is fetched before the first page is on screen.
 */
export const progressBar = {
    start(): void {
        going = true
        if (bar) {
            bar.configure({ showSpinner: false })
            bar.start()
        } else if (firstDone && !startUpOverlay.shown()) {
            void loadProgressBar()
        }
    },
    done(): void {
        going = false
        firstDone = true
        bar?.done()
    },
}

/** Fetch the bar (once); settles when it is there, and starts it for a navigation under way. */
export function loadProgressBar(): Promise<void> {
    loading ??= import('./progressBarKit').then(
        (module) => {
            bar = module.default
            if (going) progressBar.start()
        },
        () => {
            loading = undefined
        },
    )
    return loading
}
