import { contentMigration, type RecordRetext } from './questionSeed.js'

/**
 * The options of maintenance questions 9121, 9132, 9151 and 9153 now begin with their letter
 * ("A：…"), as every other option of the maintenance question pages does. Their shared records
 * (one per question for the three modes) were seeded by migrations 321 and 323 without it; a
 * column an administrator changed since stays. Questions 9122 and 9133 keep the record options of
 * their operations, which carry no letters.
 */
export const OPTION_LETTER_RETEXTS: readonly RecordRetext[] = [
    {
        num: 9121,
        was: {
            text: '请检查点型感烟火灾探测器和手动火灾报警按钮的外观及安装位置，判断存在的问题（多选）',
            subtitle: '火灾探测器和手动火灾报警按钮的外观及安装检查',
            options: ['感烟探测器的防尘罩未摘除', '感烟探测器距空调送风口小于1.5m', '手动火灾报警按钮的安装高度不符合要求', '手动火灾报警按钮的外壳破损'],
        },
    },
    {
        num: 9132,
        was: {
            text: '请检查消防电话总机，判断其工作状态（单选）',
            subtitle: '消防电话总机的工作状态',
            options: ['正常监视状态', '主电故障状态', '分机线路故障状态', '通话状态'],
        },
    },
    {
        num: 9151,
        was: {
            text: '请检查消防应急照明灯具和疏散指示标志灯，判断灯具的工作状态（单选）',
            subtitle: '消防应急灯具的工作状态',
            options: ['主电工作状态：主电指示灯亮，蓄电池充电', '应急工作状态：灯具由蓄电池供电', '故障状态：故障指示灯亮', '灯具未接通主电源'],
        },
    },
    {
        num: 9153,
        was: {
            text: '请用专用钥匙在应急照明集中电源上手动应急启动，测试灯具的应急转换功能（多选）',
            subtitle: '集中电源手动应急启动及应急转换',
            options: ['灯具在5s内自动转入应急工作状态', '集中电源的应急指示灯点亮', '疏散指示标志灯全部熄灭', '集中电源的主电指示灯仍然常亮'],
        },
    },
]

export default contentMigration({
    id: 329,
    name: 'maintenance option letters',
    retexts: OPTION_LETTER_RETEXTS,
})
