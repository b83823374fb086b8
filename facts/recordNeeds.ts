/**
 * What a console record must hold for the learner page that shows it, declared once per table (by
 * its controller) and read by both sides: the server refuses an add, an edit or an imported row that
 * lacks it, the console's form marks the field before anything is sent, and the learner pages leave
 * out a stored record that lacks it. A leaf: imports nothing.
 */

/** A choice question: its kind, its option fields in letter order (A, B, ...) and its answer field. */
export interface ChoiceNeed {
    /** The field of the kind: single choice, multiple choice or true/false. */
    readonly kind: string
    readonly options: readonly string[]
    readonly answer: string
}

export interface RecordNeeds {
    /** The learner page that shows the table's records. */
    readonly shownBy: string
    /** Fields every record must fill: a text of spaces, or a rich text of tags, spaces and &nbsp;, is empty. */
    readonly fields: readonly string[]
    /** Groups of fields of which each record fills at least one (a download's link or its file). */
    readonly oneOf?: readonly (readonly string[])[]
    /** The record is a choice question: options as its kind asks, an answer among them. */
    readonly choice?: ChoiceNeed
    /** The needed fields that hold rich text (the console's editor): tags, spaces and &nbsp; alone are empty. */
    readonly richText?: readonly string[]
}

/** The kinds of a choice question: single choice, multiple choice, true/false. */
export const CHOICE_KINDS = { single: 'opt0', multiple: 'opt1', trueFalse: 'opt2' } as const
/** A true/false question answers A (正确) or B (错误); it has no option fields of its own. */
export const TRUE_FALSE_LABELS = ['A', 'B'] as const
/** The fewest options a single or multiple choice question is shown with. */
export const FEWEST_OPTIONS = 2

const THEORY_CHOICE: ChoiceNeed = {
    kind: 'itype',
    options: ['option_a', 'option_b', 'option_c', 'option_d', 'option_e', 'option_f'],
    answer: 'answer',
}

const practicalQuestion = (shownBy: string): RecordNeeds => ({
    shownBy,
    fields: ['question_text', 'question_num'],
    // the server grades the learner's tokens against one of them
    oneOf: [['correct_answer', 'correct_answers']],
})

/** By controller. Tables no learner page shows are not listed. */
export const RECORD_NEEDS: Readonly<Record<string, RecordNeeds>> = {
    SyWareClass: { shownBy: '任务中心的课件分类', fields: ['classname'] },
    SyWareManage: { shownBy: '任务中心的课件卡片', fields: ['title', 'ware_rule'] },
    EdusQuestions: practicalQuestion('实操题目页（判分）'),
    AbEdusQuestions: practicalQuestion('实操题目页（判分）'),
    ZjjkScjx: { shownBy: '实操题目页的提示抽屉', fields: ['timu_id', 'jxxq'], richText: ['jxxq'] },
    HgPermission: { shownBy: '会员中心的访问权限', fields: ['path', 'description'], richText: ['description'] },
    TestCategories: { shownBy: '理论考试的试卷分类', fields: ['name'] },
    TestClass: { shownBy: '理论考试的试卷列表', fields: ['category', 'test_name'] },
    TheoryQuestions: { shownBy: '理论考试与练习的题目', fields: ['itype', 'content', 'analysis'], choice: THEORY_CHOICE, richText: ['analysis'] },
    TestQuestions: { shownBy: '分类练习的题目', fields: ['itype', 'content', 'analysis'], choice: THEORY_CHOICE, richText: ['analysis'] },
    TeachVideos: { shownBy: '教学视频', fields: ['title', 'videourl', 'videoeditor'], richText: ['videoeditor'] },
    LiveRoom: { shownBy: '直播课堂', fields: ['name', 'roomid'] },
    SoftDownload: {
        shownBy: '软件下载页',
        fields: ['heading', 'dtitle', 'dtitle2', 'ddetails'],
        richText: ['ddetails'],
        oneOf: [
            ['dlink', 'dfile'],
            ['dlink2', 'dfile2'],
        ],
    },
}

/** Why a record cannot be shown, and the field to mark for it. */
export type NeedRefusal =
    /** `field` is empty. */
    | { reason: 'empty'; field: string }
    /** None of `fields` is filled; `field` is the first of them. */
    | { reason: 'oneOf'; field: string; fields: readonly string[] }
    /** A choice question of `kind` has fewer than `fewest` options; `field` is the first empty option. */
    | { reason: 'options'; field: string; fewest: number }
    /** The answer is not one of `labels` (single, true/false) or not a list of them (multiple). */
    | { reason: 'answer'; field: string; labels: readonly string[]; multiple: boolean }

/** A rich text with no text and no picture or video: tags, spaces and &nbsp; alone. */
export function isEmptyRichText(html: string): boolean {
    if (/<(img|video)\b/i.test(html)) return false
    return (
        html
            .replace(/<[^>]*>/g, '')
            .replace(/&nbsp;|&#160;|&#xa0;|\u00a0/gi, '')
            .trim() === ''
    )
}

/** Whether a field's value is empty: nothing, spaces alone, an empty list; for rich text, tags alone. */
export function isBlankValue(v: unknown, richText = false): boolean {
    if (v === null || v === undefined) return true
    if (Array.isArray(v)) return v.length === 0 || v.every((x) => isBlankValue(x))
    if (typeof v === 'number') return !Number.isFinite(v)
    if (typeof v !== 'string') return false
    return richText ? isEmptyRichText(v) : v.trim() === ''
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The letters of a choice question that the learner can pick: its filled options, or A and B for true/false. */
export function choiceLabels(choice: ChoiceNeed, record: Readonly<Record<string, unknown>>): string[] {
    if (text(record[choice.kind]) === CHOICE_KINDS.trueFalse) return [...TRUE_FALSE_LABELS]
    return choice.options.flatMap((f, i) => (isBlankValue(record[f]) ? [] : [String.fromCharCode(65 + i)]))
}

/**
 * Whether a stored answer fits its question: one of the labels; for multiple choice, distinct labels
 * joined by "," (the form the learner pages compare).
 */
export function answerFits(answer: string, labels: readonly string[], multiple: boolean): boolean {
    if (!multiple) return labels.includes(answer)
    const parts = answer.split(',')
    return parts.length > 0 && parts.every((p) => labels.includes(p)) && new Set(parts).size === parts.length
}

function choiceRefusals(choice: ChoiceNeed, record: Readonly<Record<string, unknown>>): NeedRefusal[] {
    const kind = text(record[choice.kind])
    if (kind !== CHOICE_KINDS.single && kind !== CHOICE_KINDS.multiple && kind !== CHOICE_KINDS.trueFalse) return []
    const out: NeedRefusal[] = []
    const labels = choiceLabels(choice, record)
    if (kind !== CHOICE_KINDS.trueFalse && labels.length < FEWEST_OPTIONS) {
        const field = choice.options.find((f) => isBlankValue(record[f])) ?? choice.options[0]
        out.push({ reason: 'options', field, fewest: FEWEST_OPTIONS })
    }
    const multiple = kind === CHOICE_KINDS.multiple
    const answer = text(record[choice.answer]).trim()
    if (answer === '') out.push({ reason: 'empty', field: choice.answer })
    else if (!answerFits(answer, labels, multiple)) out.push({ reason: 'answer', field: choice.answer, labels, multiple })
    return out
}

/**
 * Every need the record lacks, in the order of the declaration (fields, groups, the choice). The
 * record is the whole record as it would be stored (for an edit: the stored record with the changes).
 */
export function missingNeeds(needs: RecordNeeds, record: Readonly<Record<string, unknown>>): NeedRefusal[] {
    const richText = needs.richText ?? []
    const out: NeedRefusal[] = []
    for (const f of needs.fields) if (isBlankValue(record[f], richText.includes(f))) out.push({ reason: 'empty', field: f })
    for (const group of needs.oneOf ?? []) {
        if (group.every((f) => isBlankValue(record[f], richText.includes(f)))) out.push({ reason: 'oneOf', field: group[0], fields: group })
    }
    if (needs.choice && !out.some((r) => r.field === needs.choice?.kind)) {
        for (const r of choiceRefusals(needs.choice, record)) if (!out.some((o) => o.field === r.field)) out.push(r)
    }
    return out
}

/** Whether a learner page can show the record: it lacks nothing its table declares. */
export function showable(controller: string, record: object): boolean {
    const needs = RECORD_NEEDS[controller]
    return !needs || missingNeeds(needs, record as Readonly<Record<string, unknown>>).length === 0
}

/** A refusal in words, with the fields' titles (the column comments, or the form's captions). */
export function refusalText(r: NeedRefusal, titleOf: (field: string) => string): string {
    switch (r.reason) {
        case 'empty':
            return `${titleOf(r.field)}不能为空`
        case 'oneOf':
            return `${r.fields.map(titleOf).join('或')}至少要填写一项`
        case 'options':
            return `单选题和多选题至少要有 ${r.fewest} 个选项，请填写${titleOf(r.field)}`
        case 'answer':
            return r.multiple
                ? `${titleOf(r.field)}必须是已填选项的字母，多个用英文逗号分隔（可选：${r.labels.join('、')}）`
                : `${titleOf(r.field)}必须是已填选项中的一个字母（可选：${r.labels.join('、')}）`
    }
}
