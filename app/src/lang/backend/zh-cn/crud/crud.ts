/**
 * Chinese texts for starting a CRUD design, under the same keys as the English pack. The
 * "experience" pieces carry their own punctuation and need no spaces between them: 'experience 2
 * 1' to 'experience 2 3' followed by 'data sheet' read as 点击上方的选择数据表，选择数据表. Two separate keys hold
 * the same request for table creation SQL, so a new wording has to be entered under both.
 */
export default {
    // Start page
    start: '开始',
    create: '从零新建',
    'New background CRUD from zero': '从一张空白的数据表开始设计后台 CRUD',
    'Select Data Table': '选择数据表',
    'Select a designed data table from the database': '从数据库中选择一张已设计好的数据表',
    'CRUD record': 'CRUD 记录',
    'Start with previously generated CRUD code': '从以前生成过的 CRUD 代码开始',
    'Start with a table creation SQL': '已有建表语句？从 SQL 开始设计',
    'Fast experience': '快速体验',
    'experience 1 1': '开始之前，建议先阅读',
    'experience 1 2': 'CRUD 代码生成的开发说明',
    'experience 2 1': '点击上方的',
    'experience 2 2': '选择数据表',
    'experience 2 3': '，选择',
    'data sheet': '数据表',
    'experience 3 1': '检查字段设计后点击',
    'experience 3 2': '生成代码',
    'experience 3 3': '按钮，生成完成后在左侧菜单中打开新页面，或直接访问',
    'experience 3 4': '#/admin/testBuild',

    // Selection dialog
    'Please select a data table': '请选择数据表',
    'Please enter SQL': '请输入建表 SQL',
    'table create SQL': '粘贴一条 CREATE TABLE 建表语句（只解析、不执行），按 Ctrl+Enter 确认',
    'Please enter the table creation SQL': '请输入建表 SQL',

    // CRUD log
    copy: '以此记录开始设计',
    'Start CRUD design with this record?': '以此记录开始 CRUD 设计？',
    'Delete Code': '删除代码',
    'Are you sure to delete the generated CRUD code?': '确定删除此记录生成的 CRUD 代码吗？页面、控制器和菜单将被删除，数据表保留。',
}
