/**
 * The members of the mode headers and footers: one design each, the members differing only in the
 * settings below. Every header and footer file is a thin binding of one row of these tables.
 */

export type HeaderVariant = 'clock' | 'plain'
export type FooterVariant = 'practice' | 'exam'

export interface HeaderMember {
    /** Clock variant: the 90-minute exam display at the left of the bar. */
    variant: HeaderVariant
    /** Shown while the layout's title is empty. */
    defaultTitle: string
}

export interface FooterMember {
    variant: FooterVariant
    dialogTitle: string
    /** Step key the restart goes to, and the header title it sets. */
    restartStep: 'Yindao' | 'Ecenter'
    restartTitle: string
}

const BRAND = '消防设施操作员线上实操模拟考试系统（澄戈消防）'

export const HEADERS = {
    cheader: { variant: 'clock', defaultTitle: BRAND },
    dheader: { variant: 'plain', defaultTitle: BRAND },
    gheader: { variant: 'clock', defaultTitle: BRAND },
    prgkheader: { variant: 'clock', defaultTitle: '消防设施操作员线上实操模拟考试系统（初级 - 国考模考）' },
    prheader: { variant: 'plain', defaultTitle: BRAND },
    // the junior teaching folder's own header, which no layout mounts
    prteachheader: { variant: 'clock', defaultTitle: '消防设施操作员线上实操模拟考试系统（岫川教育）' },
    wbgkheader: { variant: 'clock', defaultTitle: '消防设施操作员线上实操模拟考试系统（澄戈消防） - 中级维保模考' },
    wheader: { variant: 'plain', defaultTitle: '消防设施操作员线上实操模拟考试系统（澄戈消防-中级维保）' },
    wtcheader: { variant: 'clock', defaultTitle: BRAND },
} as const satisfies Record<string, HeaderMember>

export type HeaderName = keyof typeof HEADERS

export const FOOTERS = {
    cfooter: { variant: 'practice', dialogTitle: '澄戈消防', restartStep: 'Yindao', restartTitle: '重新开始(澄戈消防)' },
    dfooter: { variant: 'practice', dialogTitle: '澄戈消防', restartStep: 'Ecenter', restartTitle: '重新开始(教学模式)' },
    gfooter: { variant: 'exam', dialogTitle: '澄戈消防', restartStep: 'Ecenter', restartTitle: BRAND },
    prfooter: { variant: 'practice', dialogTitle: '岫川教育', restartStep: 'Ecenter', restartTitle: '重新开始(教学模式)' },
    // the junior teaching folder's own footer, which no layout mounts: its restart names a step the
    // teaching layout does not have, so it would show nothing there
    prteachfooter: { variant: 'practice', dialogTitle: '岫川教育', restartStep: 'Yindao', restartTitle: '重新开始(岫川教育)' },
    prgkfooter: { variant: 'exam', dialogTitle: '澄戈消防', restartStep: 'Ecenter', restartTitle: '消防设施操作员线上实操模拟考试系统（澄戈消防） - 初级模考' },
    wbgkfooter: { variant: 'exam', dialogTitle: '澄戈消防', restartStep: 'Ecenter', restartTitle: '消防设施操作员线上实操模拟考试系统（澄戈消防） - 中级维保模考' },
    wtcfooter: { variant: 'practice', dialogTitle: '澄戈消防', restartStep: 'Yindao', restartTitle: '重新开始(澄戈消防)' },
} as const satisfies Record<string, FooterMember>

export type FooterName = keyof typeof FOOTERS

/** Texts of the two footer variants. */
export const FOOTER_TEXTS: Record<FooterVariant, { handIn: string; restart: string; restartText: string; size: 'default' | 'large' }> = {
    practice: { handIn: '考完交卷', restart: '返回（重新开始）', restartText: '您确认返回（重新开始）吗？', size: 'default' },
    exam: { handIn: '交 卷', restart: '重新模考', restartText: '重新模考（注意：考试没有重新模考按钮，只有交卷按钮）！', size: 'large' },
}

/** The header clock runs 90 minutes from the header's creation; it is a display only. */
export const EXAM_CLOCK_MS = 90 * 60 * 1000
export const EXAM_CLOCK_FORMAT = '考试时间还剩mm分ss秒'
