import syTable from '/@/utils/syTable'
import { getTableFieldList } from '/@/api/common'
import { add } from '/@/api/backend/security/sensitiveData'
import { uuid } from '/@/utils/random'
import type { ApiPromise, anyObj } from '/@/utils/axios'

/** One watched field with the note that helps to recognise it later. */
export interface DataFields {
    name: string
    value: string
}

/** What the rule form component offers the table class: its notes editor. */
export interface SensitiveDataForm {
    getDataFields: () => DataFields[]
    setDataFields: (fields: DataFields[]) => void
}

const noop = () => {}

/**
 * The notes editor after the watched-field select changed to these names, in their order: a field that
 * already has a note keeps it as typed, a new one starts from the field's comment.
 */
export function notesFor(names: string[], current: DataFields[], comments: Record<string, string>): DataFields[] {
    const typed = new Map(current.map((f) => [f.name, f.value]))
    return names.map((name) => ({ name, value: typed.has(name) ? typed.get(name)! : (comments[name] ?? '') }))
}

/**
 * The table class of the sensitive-data rules page. A rule's form needs more than the kit's: the
 * controller and table choices come from the server, the watched fields arrive as an object of
 * field name to note that the form splits into a multiple select and a notes editor, and the field
 * choices are the chosen table's fields, loaded whenever a rule opens and at every change of table.
 */
export default class sensitiveDataClass extends syTable {
    /** Number of the latest rule load and field-list load; answers to older ones are dropped. */
    private ruleSeq = 0
    private fieldSeq = 0
    private listSeq = 0

    /** The notes editor of the rule form, once the page has mounted it. */
    private get notes(): SensitiveDataForm | undefined {
        return this.form.extend.parentRef as SensitiveDataForm | undefined
    }

    override toggleForm = (operate = '', operateIds: (string | number)[] = []): void => {
        if (!this.runBefore('toggleForm', { operate, operateIds })) return
        if (this.form.ref) this.form.ref.resetFields()
        this.notes?.setDataFields([])
        if (operate === 'edit') {
            if (!operateIds.length) return
            this.requestEdit(operateIds[0])?.catch(noop)
        } else if (operate === 'add') {
            // The dialog opens at once under its loading mask; the choice lists fill it.
            const seq = ++this.listSeq
            this.form.loading = true
            add()
                .then((res) => {
                    if (seq !== this.listSeq) return
                    this.form.extend.tableList = res.data?.tables ?? {}
                    this.form.extend.controllerList = res.data?.controllers ?? {}
                    this.form.extend.controllerTables = res.data?.controllerTables ?? {}
                    this.form.items = { ...this.form.defaultItems }
                    this.form.loading = false
                })
                .catch(noop)
        } else {
            this.listSeq++
        }
        this.form.operate = operate
        this.form.operateIds = operateIds
        this.runAfter('toggleForm', { operate, operateIds })
    }

    override requestEdit = (id: string | number): ApiPromise | undefined => {
        if (!this.runBefore('requestEdit', { id })) return
        const seq = ++this.ruleSeq
        this.listSeq++
        this.form.loading = true
        this.form.items = {}
        // A failed load leaves the dialog under its loading mask; its footer still closes it.
        return this.api.edit({ [this.table.pk]: id }).then((res) => {
            if (seq !== this.ruleSeq) return res
            const row: anyObj = { ...(res.data?.row ?? {}) }
            const names: string[] = []
            const fields: DataFields[] = []
            for (const [name, note] of Object.entries((row.data_fields ?? {}) as Record<string, string | null>)) {
                names.push(name)
                fields.push({ name, value: note ?? '' })
            }
            this.form.extend.tableList = res.data?.tables ?? {}
            this.form.extend.controllerList = res.data?.controllers ?? {}
            this.form.extend.controllerTables = res.data?.controllerTables ?? {}
            if (row.data_table) {
                this.onTableChange(row.data_table)
                this.notes?.setDataFields(fields)
            }
            row.data_fields = names
            this.form.loading = false
            this.form.items = row
            this.runAfter('requestEdit', { res })
            return res
        })
    }

    /** A table was chosen: its fields become the watched-field choices, its key the rule's primary key. */
    onTableChange = (table: string): void => {
        if (!table) return
        const seq = ++this.fieldSeq
        const extend = this.form.extend
        extend.fieldLoading = true
        extend.fieldList = {}
        extend.fieldSelect = {}
        extend.fieldSelectKey = uuid()
        this.form.items.data_fields = []
        this.notes?.setDataFields([])
        getTableFieldList(table, true)
            .then((res) => {
                if (seq !== this.fieldSeq) return
                const fieldList: Record<string, string> = res.data?.fieldList ?? {}
                this.form.items.primary_key = res.data?.pk
                this.form.defaultItems.primary_key = res.data?.pk
                const select: Record<string, string> = {}
                for (const [name, comment] of Object.entries(fieldList)) select[name] = name ? `${name} - ${comment}` : comment
                extend.fieldSelect = select
                extend.fieldLoading = false
                extend.fieldList = fieldList
                extend.fieldSelectKey = uuid()
            })
            .catch(noop)
    }
}
