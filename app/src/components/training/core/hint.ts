import type { HintRecord } from '/@/api/frontend/edus'

/** What the hint drawer shows while no record is loaded, and again after it closes. */
export const HINT_PLACEHOLDER = { title: '【题目解析】', html: '请找老师解答吧~', video: '无' } as const

export interface HintContent {
    title: string
    /** Rich text to hand to the sanitising component `syHtml`. */
    html: string
    video: string
}

/** Decode character entities exactly once, as a text area does with its content. */
export function decodeEntities(text: string): string {
    const area = document.createElement('textarea')
    area.innerHTML = text
    return area.value
}

/**
 * The hint drawer's content of a record: the explanation arrives with its markup entity-encoded and is
 * decoded once here; `syHtml` sanitises it when it is shown. No record gives the placeholders.
 */
export function hintContent(record: HintRecord | null | undefined): HintContent {
    if (!record) return { ...HINT_PLACEHOLDER }
    return {
        title: record.title || HINT_PLACEHOLDER.title,
        html: record.jxxq ? decodeEntities(record.jxxq) : HINT_PLACEHOLDER.html,
        video: record.video_link || HINT_PLACEHOLDER.video,
    }
}
