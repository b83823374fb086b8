/*
 * Builds a small class tree and a list of items that point into it through `node_id`, with no
 * foreign key declared between the two. The tables must be created before seeding, because the
 * seeding queries fail on a table that does not exist. The seed rows carry fixed ids, and the
 * items rely on those of the classes. Times are counted in seconds back from the `now` the caller
 * passes.
 */
import type { DB } from '../../db.js'

/**
 * The demonstration tables of the table kit (`demo_node`, `demo_item`): made in the data folder when
 * they are mounted, and filled once. They are run once at start-up, so nothing here is kept prepared.
 */

export function createDemoTables(db: DB): void {
    // `IF NOT EXISTS` lets this run again over filled tables, but a table already there keeps its
    // old columns, so a column added here does not reach it.
    db.exec(`
CREATE TABLE IF NOT EXISTS demo_node (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    pid INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL DEFAULT '',
    icon TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    weigh INTEGER NOT NULL DEFAULT 0,
    createtime INTEGER,
    updatetime INTEGER
);
CREATE TABLE IF NOT EXISTS demo_item (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL DEFAULT '',
    intro TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    kind INTEGER NOT NULL DEFAULT 1,
    tags TEXT NOT NULL DEFAULT '',
    icon TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '',
    file TEXT NOT NULL DEFAULT '',
    files TEXT NOT NULL DEFAULT '',
    link TEXT NOT NULL DEFAULT '',
    color TEXT NOT NULL DEFAULT '',
    price REAL NOT NULL DEFAULT 0,
    stock INTEGER NOT NULL DEFAULT 0,
    checked_at INTEGER,
    made_on TEXT,
    made_year INTEGER,
    duty_time TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    params TEXT NOT NULL DEFAULT '[]',
    node_id INTEGER NOT NULL DEFAULT 0,
    remark TEXT,
    weigh INTEGER NOT NULL DEFAULT 0,
    createtime INTEGER,
    updatetime INTEGER
);
`)
}

/**
 * Fill the empty demonstration tables: 3 root classes with 2 children each (one with a grandchild), and
 * 25 items tagged with the keys of `tags`.
 */
export function seedDemoTables(db: DB, now: number, tags: Record<string, string>): void {
    // One row of any kind is enough to skip this block, so edited classes are not overwritten.
    if (!(db.prepare('SELECT 1 FROM demo_node LIMIT 1').get() as unknown)) {
        const node = db.prepare('INSERT INTO demo_node (id, pid, title, icon, status, weigh, createtime, updatetime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        // Each tuple is id, pid, title, icon, status, weigh, in the order of the insert's columns,
        // since it is spread into the call. A pid names the id of an earlier tuple, or 0 for a
        // root.
        const nodes: [number, number, string, string, string, number][] = [
            [1, 0, '灭火设施', 'fa fa-fire-extinguisher', '1', 30],
            [2, 1, '手提式灭火器', 'fa fa-circle', '1', 20],
            [3, 1, '推车式灭火器', 'fa fa-circle', '1', 10],
            [4, 0, '报警设施', 'fa fa-bell', '1', 20],
            [5, 4, '火灾报警控制器', 'fa fa-circle', '1', 20],
            [6, 5, '区域控制器', 'fa fa-dot-circle-o', '0', 10],
            [7, 4, '手动报警按钮', 'fa fa-circle', '1', 10],
            [8, 0, '给水设施', 'fa fa-tint', '1', 10],
            [9, 8, '室内消火栓', 'fa fa-circle', '1', 20],
            [10, 8, '喷淋泵', 'fa fa-circle', '1', 10],
        ]
        for (const n of nodes) node.run(...n, now, now)
    }
    // Tested apart from the classes, so an emptied item table is filled again even when the
    // classes remain.
    if (!(db.prepare('SELECT 1 FROM demo_item LIMIT 1').get() as unknown)) {
        const names = ['干粉灭火器', '二氧化碳灭火器', '水基灭火器', '室内消火栓', '室外消火栓', '感烟探测器', '感温探测器', '手动报警按钮', '声光警报器', '消防水泵']
        // Items index only the first four keys; with fewer, a missing key is joined as empty text.
        const tagKeys = Object.keys(tags)
        const regions = ['110000,110100,110101', '310000,310100,310104', '440000,440300,440305', '']
        const item = db.prepare(
            `INSERT INTO demo_item (id, title, intro, content, status, kind, tags, icon, image, images, file, files, link, color, price, stock,
                checked_at, made_on, made_year, duty_time, region, params, node_id, remark, weigh, createtime, updatetime)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        // Remainders of `i` vary the columns, so optional ones are filled in some rows and blank
        // or null in others.
        for (let i = 1; i <= 25; i++) {
            const name = `${names[(i - 1) % names.length]} ${String(i).padStart(2, '0')}`
            // The values follow the insert's 27 columns by position. For `i` = 5 the tags are keys
            // 1 and 2 (an even `i` gets one), the price is 188 / 10 = 18.8, and the date is
            // 2015-06-15, whose year matches `made_year` because both use `i % 14`. The month
            // stays within 1 to 9 and the day within 10 to 19, so the fixed digits always give a
            // valid date.
            item.run(
                i,
                name,
                `${name}的简介`,
                `<p>${name}的<strong>检查要点</strong></p>`,
                i % 4 === 0 ? '0' : '1',
                (i % 3) + 1,
                [tagKeys[i % 4], tagKeys[(i + 1) % 4]].slice(0, 1 + (i % 2)).join(','),
                i % 2 ? 'fa fa-fire-extinguisher' : 'el-icon-Bell',
                i % 5 === 0 ? '' : `/store/demo/item-${i}.png`,
                i % 3 === 0 ? `/store/demo/item-${i}-a.png,/store/demo/item-${i}-b.png` : '',
                i % 4 === 1 ? `/store/demo/manual-${i}.pdf` : '',
                '',
                i % 2 ? `https://example.com/equipment/${i}` : '',
                ['#e53935', '#1e88e5', '#43a047', '#fdd835'][i % 4],
                Math.round(i * 37.5) / 10,
                i * 3,
                i % 6 === 0 ? null : now - i * 86400,
                `20${10 + (i % 14)}-0${1 + (i % 9)}-1${i % 10}`,
                2010 + (i % 14),
                `0${i % 10}:30:00`,
                regions[i % 4],
                JSON.stringify([{ key: '压力', value: `${1 + (i % 3)}.0MPa` }]),
                [2, 3, 5, 7, 9, 10][i % 6],
                i % 7 === 0 ? null : `第 ${i} 号记录`,
                i,
                now - (26 - i) * 3600,
                now - (26 - i) * 3600,
            )
        }
    }
}
