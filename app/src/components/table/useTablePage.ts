import { onMounted, provide, ref, type Ref } from 'vue'
import type { TableRef } from '/@/utils/tableTypes'
import type syTableClass from '/@/utils/syTable'

export interface TablePageOptions {
    /** Once the first list is there, mark the table's default sort on its header. */
    initSort?: boolean
    /** Once the first list is there, let the rows be dragged by their move button. */
    dragSort?: boolean
    /** Hand the table to the page's toolbar, table and form (default); false where a parent page already did. */
    provide?: boolean
    /** Runs when the page is mounted, before the first list is asked for: refs of the page's own parts go to the table here. */
    onMount?: () => void
    /** A failed first list; by default it is dropped (the request already told the user). */
    onListError?: (err: unknown) => void
}

const noop = () => {}

/**
 * The start of a console table page: the table is provided to the page's parts, and once the page is
 * mounted it gets its table element, follows address changes of the same page and lists its rows.
 * Returns the ref for the page's `<Table ref="tableRef" />`.
 */
export function useTablePage(syTable: syTableClass, options: TablePageOptions = {}): Ref<TableRef | undefined> {
    const tableRef = ref<TableRef>()
    if (options.provide !== false) provide('syTable', syTable)
    onMounted(() => {
        options.onMount?.()
        syTable.table.ref = tableRef.value
        syTable.mount()
        syTable
            .getIndex()
            ?.then(() => {
                if (options.initSort) syTable.initSort()
                if (options.dragSort) syTable.dragSort()
            })
            .catch(options.onListError ?? noop)
    })
    return tableRef
}
