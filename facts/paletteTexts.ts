/**
 * The Chinese texts of the table designer's field comments (the `comment` message keys of the
 * palette in ./crud), by the language pack that holds them. The console's Chinese packs take them
 * from here; the server's sample designs read them to fill a palette field's comment as the
 * designer sends it.
 */
export const PALETTE_COMMENTS_ZH = {
    /** Top-level keys of the shared pack (lang/globs-zh-cn). */
    globs: {
        id: 'ID',
        updatetime: '修改时间',
        createtime: '创建时间',
        weigh: '权重',
    },
    /** Keys under "utils." (lang/common/zh-cn/utils). */
    utils: {
        // display words of the validators that also name a palette field
        password: '密码',
        date: '日期',
        number: '数字',
        float: '浮点数',
        // names of the input kinds, as the table generator offers them
        string: '字符串',
        image: '图片',
        file: '文件',
        'rich Text': '富文本',
        textarea: '多行文本',
        time: '时间',
        'time date': '时间日期',
        year: '年份',
        array: '数组',
        'city select': '城市选择器',
        'icon select': '图标选择器',
        'color picker': '颜色选择器',
        'remote select': '远程下拉',
    },
    /** Keys under "crud.state." (lang/backend/zh-cn/crud/state). */
    crudState: {
        remarks: '备注',
        // option comments: title, a colon, then value=label pairs
        'Status:0=Disabled,1=Enabled': '状态:0=禁用,1=启用',
        'Radio:opt0=Option1,opt1=Option2': '单选框:opt0=选项一,opt1=选项二',
        'Checkbox:opt0=Option1,opt1=Option2': '复选框:opt0=选项一,opt1=选项二',
        'Select:0=Option1,1=Option2': '下拉框:0=选项一,1=选项二',
        'Switch:0=off,1=on': '开关:0=关,1=开',
    },
} as const
