/*
 * Runs designFromSql on literal SQL text and compares the plain object it returns, so no database
 * or server context is involved. One long MySQL statement exercises the column types and the
 * naming rules together, and smaller statements cover SQLite syntax and quote handling. The
 * refusal table pairs each bad input with a pattern for its message, so a case fails when the
 * input is turned down for a different reason.
 */
import { describe, expect, it } from 'vitest'
import { checkDesign } from './design.js'
import { designFromSql } from './parse.js'

/**
 * The column names matter as much as the types: weigh, cover_image, content and create_time are
 * recognised by name, so renaming one of them changes its expected design type.
 */
const STATEMENT = `CREATE TABLE \`test_build\` (
  \`id\` int(10) unsigned NOT NULL AUTO_INCREMENT COMMENT 'ID',
  \`weigh\` int(10) DEFAULT NULL COMMENT '权重',
  \`status\` tinyint(1) unsigned NOT NULL DEFAULT '1' COMMENT '状态:0=禁用,1=启用',
  \`kind\` enum('opt0','opt1') NOT NULL DEFAULT 'opt0' COMMENT '类别:opt0=甲,opt1=乙',
  \`tags\` set('a','b') NOT NULL DEFAULT 'a,b' COMMENT '标签:a=一,b=二',
  \`price\` decimal(7,2) NOT NULL DEFAULT '0.00' COMMENT '价格',
  \`title\` varchar(200) NOT NULL DEFAULT '' COMMENT '标题',
  \`cover_image\` varchar(255) NOT NULL DEFAULT '' COMMENT '封面',
  \`content\` text COMMENT '内容',
  \`start_day\` date DEFAULT NULL COMMENT '开始日期',
  \`made\` year(4) DEFAULT NULL,
  \`create_time\` bigint(16) unsigned DEFAULT NULL COMMENT '创建时间',
  PRIMARY KEY (\`id\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COMMENT='测试表'`

describe('a design from a CREATE TABLE statement', () => {
    it('reads columns, lengths, flags, defaults, comments and the table comment, and passes the check', () => {
        const d = designFromSql(STATEMENT)
        // SQL names no quick search columns, so the list falls back to the primary key.
        expect(d.table).toMatchObject({ name: 'test_build', comment: '测试表', quickSearchField: ['id'], rebuild: 'No' })
        const f = Object.fromEntries(d.fields.map((x) => [x.name, x]))
        // The pk design type needs both the PRIMARY KEY clause at the end of the statement and
        // AUTO_INCREMENT on the column.
        expect(f.id).toMatchObject({ type: 'int', length: 10, primaryKey: true, autoIncrement: true, unsigned: true, designType: 'pk', formBuildExclude: true })
        expect(f.weigh).toMatchObject({ designType: 'weigh', null: true, default: 'null' })
        // The comment gives exactly the options 0 and 1 and the name contains status, which makes
        // a switch instead of radio buttons.
        expect(f.status).toMatchObject({ type: 'tinyint', length: 1, default: '1', null: false, unsigned: true, designType: 'switch', comment: '状态:0=禁用,1=启用' })
        expect(f.kind).toMatchObject({ type: 'enum', dataType: "enum('opt0','opt1')", default: 'opt0', designType: 'radio' })
        expect(f.tags).toMatchObject({ type: 'set', dataType: "set('a','b')", default: 'a,b', designType: 'checkbox' })
        expect(f.price).toMatchObject({ type: 'decimal', length: 7, precision: 2, default: '0.00', designType: 'float' })
        // The words 'empty string' stand for DEFAULT '', because a bare '' in a design means that
        // there is no default.
        expect(f.title).toMatchObject({ type: 'varchar', length: 200, default: 'empty string', designType: 'string' })
        expect(f.cover_image).toMatchObject({ designType: 'image' })
        expect(f.content).toMatchObject({ type: 'text', designType: 'editor', null: true, tableBuildExclude: true })
        expect(f.start_day).toMatchObject({ type: 'date', designType: 'date', default: 'null' })
        expect(f.made).toMatchObject({ type: 'year', length: 4, designType: 'year' })
        expect(f.create_time).toMatchObject({ type: 'bigint', designType: 'timestamp', formBuildExclude: true })
        // toEqual also fails on extra keys, so this pins that the SQL path adds no column
        // settings.
        expect(f.status.table).toEqual({})
        expect(() => checkDesign(d)).not.toThrow()
    })

    it('reads the SQLite form as well', () => {
        // Both text columns are TEXT: body is among the rich text names and note is not, hence
        // editor and textarea.
        const d = designFromSql(`CREATE TABLE "notes" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "note" TEXT NOT NULL DEFAULT '', "body" TEXT)`)
        expect(d.fields.map((f) => [f.name, f.designType])).toEqual([
            ['id', 'pk'],
            ['note', 'textarea'],
            ['body', 'editor'],
        ])
    })

    it('keeps quotes inside defaults and comments as text', () => {
        const d = designFromSql("CREATE TABLE q_test (id int unsigned NOT NULL AUTO_INCREMENT PRIMARY KEY, note varchar(50) NOT NULL DEFAULT 'it''s' COMMENT 'a''b') COMMENT='x''y'")
        expect(d.fields[1]).toMatchObject({ default: "it's", comment: "a'b" })
        expect(d.table.comment).toBe("x'y")
    })

    // The statement count is checked before the kind, which is why DROP followed by CREATE expects
    // the message about a single statement. The a-b row accepts two messages, as either the parser
    // or the table name check may refuse it.
    const refused: [string, string, RegExp][] = [
        ['a DROP before the CREATE', 'DROP TABLE admin; CREATE TABLE x_table (id int unsigned NOT NULL AUTO_INCREMENT PRIMARY KEY)', /只能输入一条/],
        ['two CREATE statements', 'CREATE TABLE a_a (id int); CREATE TABLE b_b (id int)', /只能输入一条/],
        ['a DROP', 'DROP TABLE admin', /只接受 CREATE TABLE/],
        ['an INSERT', "INSERT INTO admin (username) VALUES ('x')", /只接受 CREATE TABLE/],
        ['a copy of another table', 'CREATE TABLE copy_x AS SELECT * FROM admin', /逐个列出字段/],
        ['text that is no SQL', 'make me a table please', /无法解析/],
        ['an empty statement', '   ', /请输入建表语句/],
        ['a name the designer cannot use', 'CREATE TABLE `a-b` (id int)', /数据表名|无法解析/],
        ['a primary key that does not count up', 'CREATE TABLE k_test (code varchar(10) NOT NULL, PRIMARY KEY (code))', /自增的 int 或 bigint/],
    ]
    it.each(refused)('refuses %s', (_what, sql, msg) => {
        expect(() => designFromSql(sql)).toThrow(msg)
    })
})
