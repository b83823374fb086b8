/** Chapter 19: the content of its question page. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { ticks } from '../rightPath'

/** The account of the fire call the learner judges, line by line as the card shows it. */
const CALL = [
    '2023年1月18日，18:18，某地商业广场发生火灾消防控制室值班人员李某',
    '某拨打"119“电话报警:"我是XX商业广场消防控制室值班人员李某，',
    '我们商场二楼发生火灾火势已经向楼上延，我们商场在香港南路XX号，',
    '商场内有顾客被困，具体人数不清楚，请赶紧来救援，我的联系电话',
    '是132xxcxxx!"报警后，李某安排工作人员去商场路口迎接消防车。',
    '请判断报警信息中关键要素是否完整，若不完整请勾选出缺失要素。',
    '(单选)',
].join('\n')

export default records(
    // Chapter 19: judging whether a shopping centre operator's call to 119 gave every key element of
    // a fire report; the account stands on the card above the options.
    defineJuniorContent(10043, {
        explanation: ASK_TEACHER,
        picture: 'primary/19/19_1_zhu.png',
        choices: {
            width: '30%',
            rows: 'auto',
            intro: CALL,
            groups: [{ options: lettered('着火单位地点', '起火部位', '着火物种类', '火势情况', '报警人姓名', '报警人联系方式', '关键信息完整') }],
        },
        rightPath: ticks('3'),
    }),
)
