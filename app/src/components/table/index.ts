import { notice } from '/@/utils/notice'
import { i18n } from '/@/lang/index'
import { timeFormat } from '/@/utils/common'
import { isSafeUrl } from '/@/utils/safeUrl'
import type { OptButton, TableColumn } from '/@/utils/tableTypes'

export { timeFormat }
export type * from '/@/utils/tableTypes'

const t = (key: string): string => i18n.global.t(key) as string

/**
 * Open an address of a record: in a new window when the column's `target` is "_blank", else in this one.
 * Only web addresses are opened; an empty address opens nothing.
 */
export function openUrl(url: string, field: Pick<TableColumn, 'target'> = {}): void {
    if (!url) return
    if (!isSafeUrl(url)) {
        notice({ type: 'error', message: t('utils.Navigation failed, the address is not allowed!') })
        return
    }
    if (field.target === '_blank') {
        window.open(url, '_blank', 'noopener,noreferrer')
    } else {
        window.location.href = url
    }
}

type DefaultButtonName = 'weigh-sort' | 'edit' | 'delete'

/** Fresh records of the standard row buttons, in the order of the names given; unknown names are skipped. */
export function defaultOptButtons(names: string[] = ['weigh-sort', 'edit', 'delete']): OptButton[] {
    const make: Record<DefaultButtonName, () => OptButton> = {
        'weigh-sort': () => ({
            render: 'moveButton',
            name: 'weigh-sort',
            title: 'weigh-sort',
            text: '',
            type: 'info',
            icon: 'fa fa-arrows',
            class: 'table-row-weigh-sort',
            disabledTip: false,
        }),
        edit: () => ({
            render: 'tipButton',
            name: 'edit',
            title: 'edit',
            text: '',
            type: 'primary',
            icon: 'fa fa-pencil',
            class: 'table-row-edit',
            disabledTip: false,
        }),
        delete: () => ({
            render: 'confirmButton',
            name: 'delete',
            title: 'delete',
            text: '',
            type: 'danger',
            icon: 'fa fa-trash',
            class: 'table-row-delete',
            popconfirm: {
                confirmButtonText: t('delete'),
                cancelButtonText: t('Cancel'),
                confirmButtonType: 'danger',
                title: t('Are you sure to delete the selected record?'),
            },
            disabledTip: false,
        }),
    }
    const out: OptButton[] = []
    for (const name of names) {
        if (name in make) out.push(make[name as DefaultButtonName]())
    }
    return out
}

// the row lookup of the table controller (utils/syTable), re-exported beside the table's other helpers
