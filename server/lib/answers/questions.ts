import type { Stores } from '../store/index.js'
import { answerRule, keyOfForm, type AnswerKey, type AnswerRule, type Grading } from '../grading.js'
import { TableCache, type TableWatch } from './watch.js'

/**
 * What a question number means within an item: the item's own record comes before the one every item
 * shares. The answer key is that of the first enabled record; the question's text (on the score
 * sheet) that of the first record.
 */
export interface QuestionOfItem {
    key: AnswerKey | undefined
    text: string | null
    /** The grading rule of the key for a grading and an answer form (see `keyOfForm`). */
    rule(grading: Grading, textForm: boolean): AnswerRule
}

type Record_ = AnswerKey & { status: string; text: string }

function questionOf(records: Record_[]): QuestionOfItem {
    const found = records.find((r) => r.status === '1')
    const key: AnswerKey | undefined = found && {
        correct_answer: found.correct_answer,
        correct_answers: found.correct_answers,
        look_tokens: found.look_tokens,
        lead_look_tokens: found.lead_look_tokens,
        once_tokens: found.once_tokens,
    }
    const rules = new Map<string, AnswerRule>()
    return {
        key,
        text: records[0]?.text ?? null,
        rule(grading, textForm) {
            const id = textForm ? `${grading} text` : grading
            let rule = rules.get(id)
            if (!rule) {
                rule = answerRule(keyOfForm(key, textForm), grading)
                rules.set(id, rule)
            }
            return rule
        },
    }
}

/** The questions of the items, read at their first use and kept until the question records change. */
export class Questions {
    private readonly records
    private readonly cache: TableCache<string, QuestionOfItem>

    constructor(store: Stores['answers'], watch: TableWatch) {
        this.records = store.answerStatements().questionRecords
        this.cache = new TableCache(watch, ['edus_questions'])
    }

    of(questionNum: number | null, item: number | null): QuestionOfItem {
        return this.cache.get(`${questionNum}/${item}`, () => questionOf(this.records.all(questionNum, item) as Record_[]))
    }
}
