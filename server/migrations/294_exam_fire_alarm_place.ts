import { contentMigration } from './questionSeed.js'

/**
 * The monitoring exam's record of the fire alarm place (question 213 under the exam's task 2 item)
 * asks what its page asks, the place alone: migration 240 gave it the practice question's text,
 * subtitle and options, which ask for the place and the time. A text an administrator changed stays.
 */
export default contentMigration({
    id: 294,
    name: 'monitoring exam fire alarm place texts',
    retexts: [
        {
            num: 213,
            manageId: 39,
            was: {
                text: '请通过火灾报警控制器查看当前报警信息，判断火警报警的具体部位和报警时间。',
                subtitle: '火警报警的具体部位和时间',
                options: ['二楼走廊', '二层档案室', '水泵房', '经理室'],
            },
        },
    ],
})
