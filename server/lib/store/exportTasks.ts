import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The export tasks (`dataexport`) as their runs read and write them. */
export interface TaskRow {
    id: number
    admin_id: number
    name: string
    main_table: string
    field_config: string
    join_table: string
    where_field: string
    order_field: string
    xls_max_number: number
    concurrent_create_xls: number
    memory_limit: number
    export_number: number
    subtask: string
    lastprogress: number
    lastfile: string
    lastexporttime: number | null
    download_kind: '' | 'test' | 'file'
    result_file: string
    createtime: number | null
}

const q = statements((db) => ({
    byId: db.prepare('SELECT * FROM dataexport WHERE id = ?'),
    subtask: db.prepare('SELECT subtask FROM dataexport WHERE id = ?'),
    progress: db.prepare('UPDATE dataexport SET subtask = ?, lastprogress = ? WHERE id = ?'),
    result: db.prepare('UPDATE dataexport SET lastfile = ?, lastexporttime = ?, result_file = ?, lastprogress = 100 WHERE id = ?'),
    tested: db.prepare("UPDATE dataexport SET download_kind = 'test' WHERE id = ?"),
    started: db.prepare('UPDATE dataexport SET export_number = ?, subtask = ?, lastprogress = 0, download_kind = ? WHERE id = ?'),
}))

export function taskById(db: DB, id: number): TaskRow | undefined {
    return q(db).byId.get(id) as TaskRow | undefined
}

/**
 * Changes a task's stored sub-tasks in one transaction: `change` gets them as stored and answers them
 * changed with the run's progress, or nothing to leave them.
 */
export function changeSubTasks(db: DB, id: number, change: (stored: Pick<TaskRow, 'subtask'>) => { subtask: string; progress: number } | undefined): void {
    const st = q(db)
    db.transaction(() => {
        const row = st.subtask.get(id) as { subtask: string } | undefined
        if (!row) return
        const next = change(row)
        if (next) st.progress.run(next.subtask, next.progress, id)
    })()
}

/** Keeps the account of a finished run: the address of its file, the time and full progress. */
export function recordRunResult(db: DB, id: number, address: string, file: string, now: number): void {
    q(db).result.run(address, now, file, id)
}

/** Notes that the task's last file is that of a test run. */
export function noteTestRun(db: DB, id: number): void {
    q(db).tested.run(id)
}

/** A new run: its row count and sub-tasks, progress reset, the kind of its download. */
export function startRun(db: DB, id: number, count: number, subtask: string, downloadKind: TaskRow['download_kind']): void {
    q(db).started.run(count, subtask, downloadKind, id)
}
