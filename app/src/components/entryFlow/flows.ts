import type { CountdownGate, DisciplinePageData, EntryFlow, GuideBubble, GuidePageData, InfoPageData, LoginGate, SoundTestPageData } from './types'

/*
 * The exam entry flows. The discipline rules, the sound test and the guide bubbles are the same in
 * every track's national-exam simulation; each flow names its own titles and routes.
 */

export const DISCIPLINE_RULES: string[] = [
    '1，准时到场：考生必须按规定的时间提前到达考场，并提前完成所有必要的准备工作，如查找座位、准备考试工具等。迟到的考生可能会被禁止参加考试。',
    '2，不得作弊：考生在考试中严格禁止查阅任何未经许可的资料、电子设备或与他人交谈。一经发现，将被取消考试资格，并可能受到更严重的处罚。',
    '3，保持安静：考试期间，考生必须保持安静，不得大声说话或制造噪音。这样可以确保所有考生都有一个公平、无干扰的考试环境。',
    '4，遵守考场规则：考生应当严格遵循考场的各项规则和指示，如禁止带入食品和饮料、遵循考官的指示等。',
    '5，限时离场：考试开始后，前30分钟内考生不得离开考场交卷。只有超过这个时间后，考生才能选择提前交卷并离开。',
    '遵守这些纪律，有助于维护考试的流程和公平性，为所有考生提供一个公正和有序的考试环境。',
]

/** The exam information page, kept light, with its illustration and the back ball; the gate is the flow's own. */
const info = (gate: CountdownGate | LoginGate, next: string): InfoPageData => ({
    kind: 'info',
    forceDark: false,
    picture: 'pubilc/gk_login.jpg',
    gate,
    successMessage: '登录成功.',
    next,
    back: { title: '澄戈消防', text: '返回主页', width: '25%' },
})

const discipline = (title: string, next: string): DisciplinePageData => ({
    kind: 'discipline',
    title,
    header: '考试纪律',
    paragraphs: DISCIPLINE_RULES,
    button: '确认',
    next,
})

const soundTest = (next: string): SoundTestPageData => ({
    kind: 'sound',
    title: '全国消防设施操作员考试（*模考*）',
    header: '请带上耳机，播放音频（注意：考试中有题要听报警声）',
    warning: '如果点击播放后，耳机没有声音请举手向考官说明！',
    playButton: '点击播放音频',
    spoken: '考生请注意，考生请注意，考试即将开始，请遵守考试纪律！',
    unsupported: '抱歉，您的浏览器不支持语音功能。',
    choices: [
        { label: '听不清楚', value: '1' },
        { label: '可以听到', value: '2' },
    ],
    initialChoice: '2',
    button: '确认',
    next,
})

/** The guide bubbles, placed on the guide picture (a question screen): question, magnifier, scene navigation, toolbox, start. */
export const GUIDE_BUBBLES: GuideBubble[] = [
    { place: { top: 150, left: 300 }, text: '这是题目(根据题目的问题进行，随机应变答题)，请认真读题~', button: '下一步' },
    { place: { top: 400, left: 850 }, text: '这个是放大镜，可进行放大操作', button: '下一步' },
    { place: { bottom: 300, right: 100 }, text: '这里是场景导航，可以上下滑动切换不同的场景', button: '下一步' },
    { place: { top: 300, right: 100 }, text: '这里是工具箱，单击选择对应工具后，点确认使用工具', button: '下一步' },
    { place: { top: 350, left: '50%' }, text: '开始考试（*模考*）', button: '确认' },
]

const guide = (next: string): GuidePageData => ({
    kind: 'guide',
    title: '全国消防设施操作员考试（*模考*） - 操作引导',
    picture: 'nnnyingdaobei.jpg',
    maxWidth: 1850,
    shade: 0.5,
    bubbles: GUIDE_BUBBLES,
    next,
})

/** The information page's five-second ring, before "开始考试" appears. */
const RING: CountdownGate = { kind: 'countdown', seconds: 5, countingHeading: '请确认考试信息', startHeading: '请点击 开始考试', startButton: '开始考试' }

/** The junior exam simulation: /prgkloggin, /prguokao, /prgkshiyin, /prgkyindao, then the exam layout /prgkcenter. */
export const juniorFlow: EntryFlow = {
    info: info(RING, '/prguokao'),
    discipline: discipline('全国消防设施操作员考试（*初级*） - 考试纪律', '/prgkshiyin'),
    sound: soundTest('/prgkyindao'),
    guide: guide('/prgkcenter'),
}

/**
 * The maintenance exam simulation: /Wbgkloggin, /wbguokao, /wbgkshiyin, /wbgkyindao, then the exam
 * layout /wbgkcenter. The sound test links the guide as `/Wbgkyindao`: routes match without regard
 * to letter case, and the address keeps the path as pushed.
 */
export const maintenanceFlow: EntryFlow = {
    info: info(RING, '/wbguokao'),
    discipline: discipline('全国消防设施操作员考试（*模考*） - 考试纪律', '/wbgkshiyin'),
    sound: soundTest('/Wbgkyindao'),
    guide: guide('/wbgkcenter'),
}

/**
 * The candidate password of the simulated candidate logins (`VITE_GK_CANDIDATE_PASSWORD`). The login
 * notice shows it on purpose: the form only rehearses the exam's login, the learner is known by the
 * member sign-in.
 */
export const CANDIDATE_PASSWORD: string = import.meta.env.VITE_GK_CANDIDATE_PASSWORD || 'KMrt586#'

/** The monitoring exam simulation: /gkloggin, /guokao, /gkshiyin, /gkyindao, then the exam layout /gkcenter. */
export const monitoringFlow: EntryFlow = {
    info: info(
        {
            kind: 'login',
            password: CANDIDATE_PASSWORD,
            noticeTitle: '帐号说明',
            noticeText: '帐号：你的报名手机号码, 密码：',
            heading: '考生登录（*模考*）',
            accountPlaceholder: '请输入手机号码或身份证号',
            passwordPlaceholder: '请输入账号密码',
            codePlaceholder: '请输入验证码',
            choices: [
                { label: '补考学员', value: '1' },
                { label: '报考学员', value: '2' },
            ],
            initialChoice: '2',
            button: '登录',
            accountDigits: 11,
            messages: { account: '帐号必须是手机号码.', password: '密码错误.', code: '验证码错误.' },
        },
        '/guokao',
    ),
    discipline: discipline('全国消防设施操作员考试（*模考*） - 考试纪律', '/gkshiyin'),
    sound: soundTest('/gkyindao'),
    guide: guide('/gkcenter'),
}
