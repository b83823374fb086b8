/** The five theory exam pages and what sets each apart. */
export type TheoryExamRoute = 'testv2' | 'mock' | 'competition' | 'test' | 'testnew'

export interface TheoryExamVariant {
    route: TheoryExamRoute
    /** Header text; the paper title follows when `titleInHeader`. */
    header: string
    titleInHeader: boolean
    /** Fixed candidate shown instead of the learner (free variants). */
    fixedCandidate: { name: string; number: string } | null
    /** Started variants confirm the start, create an exam instance and post the score. */
    started: boolean
    minutes: number
    warnAt: number
    pointsPerQuestion: number
    /** Which theory-test store receives the result. */
    store: 'score' | 'scorev2'
    keepWrongQuestions: boolean
    /** Whether the end-of-exam dialog opens at the deadline. */
    endDialog: boolean
    resultRoute: string
    cancelRoute: string | null
    immediateAnalysis: boolean
}

const TEN_SECONDS = 10

export const THEORY_VARIANTS: Record<TheoryExamRoute, TheoryExamVariant> = {
    testv2: {
        route: 'testv2',
        header: '理论模拟考试（澄戈消防） - ',
        titleInHeader: true,
        fixedCandidate: null,
        started: true,
        minutes: 90,
        warnAt: 300,
        pointsPerQuestion: 0.5,
        store: 'scorev2',
        keepWrongQuestions: true,
        endDialog: true,
        resultRoute: '/testv2done',
        cancelRoute: '/indexthe',
        immediateAnalysis: false,
    },
    mock: {
        route: 'mock',
        header: '理论模拟考试（晨岚） - ',
        titleInHeader: true,
        fixedCandidate: null,
        started: true,
        minutes: 90,
        warnAt: 300,
        pointsPerQuestion: 0.5,
        store: 'score',
        keepWrongQuestions: false,
        endDialog: true,
        resultRoute: '/testdone',
        cancelRoute: '/indexthe',
        immediateAnalysis: false,
    },
    competition: {
        route: 'competition',
        header: '控制室值班人员技能大赛 - 理论考试',
        titleInHeader: false,
        fixedCandidate: null,
        started: true,
        minutes: 40,
        warnAt: 300,
        pointsPerQuestion: 1,
        store: 'score',
        keepWrongQuestions: false,
        endDialog: true,
        resultRoute: '/competitiondone',
        cancelRoute: '/competitionindex',
        immediateAnalysis: false,
    },
    test: {
        route: 'test',
        header: '理论模拟考试（澄戈消防） - ',
        titleInHeader: true,
        fixedCandidate: { name: '岑老师', number: '20230010119' },
        started: false,
        minutes: 45,
        warnAt: TEN_SECONDS,
        pointsPerQuestion: 0.5,
        store: 'score',
        keepWrongQuestions: false,
        endDialog: true,
        resultRoute: '/testdone',
        cancelRoute: null,
        immediateAnalysis: false,
    },
    testnew: {
        route: 'testnew',
        header: '理论考试 - 模拟练习（晨岚） - ',
        titleInHeader: true,
        fixedCandidate: { name: '消考学员', number: '202400101119' },
        started: false,
        minutes: 90,
        warnAt: TEN_SECONDS,
        pointsPerQuestion: 0.5,
        store: 'score',
        keepWrongQuestions: false,
        endDialog: false,
        resultRoute: '/testdone',
        cancelRoute: null,
        immediateAnalysis: true,
    },
}

/** Time-warning text of the started variants (300 seconds ahead) and of the free ones (10 seconds ahead). */
export function warningText(v: TheoryExamVariant): string {
    return v.warnAt === TEN_SECONDS
        ? '考试时间还剩10秒系统将自动交卷，请尽快完成答题！'
        : '考试时间还剩5分钟，时间到后系统将自动交卷，请抓紧时间答题！'
}
