import { watch } from 'vue'
import type SyTableClass from '/@/utils/syTable'
import { afterPaint } from '/@/components/training/core/afterPaint'

/**
 * Runs `fn` once the table's first list has come and the frame that draws its rows is on screen; a
 * frame after the page is drawn for a table that lists nothing. What a table page only opens later
 * (its form, the form's inputs) waits for this, so the rows never wait for its code. Called from a
 * component's setup, whose page lists its rows as it is mounted.
 */
export function afterFirstRows(syTable: SyTableClass, fn: () => void): void {
    let done = false
    const run = () => {
        if (done) return
        done = true
        stop()
        afterPaint(fn)
    }
    const stop = watch(
        () => syTable.table.loading,
        (busy, before) => {
            if (before && !busy) run()
        },
    )
    afterPaint(() => {
        if (!syTable.table.loading) run()
    })
}
