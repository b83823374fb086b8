/**
 * The slices of a mode's pages that the layout walk (pageWalk.ts) makes a
 * test each: runs of whole chapters (or tasks) in chain order of at most `most` pages, a chapter of
 * more pages cut into parts of about the same size. A slice so takes a few seconds, well inside a
 * test's time on a slow or busy machine, where a mode's whole walk took a minute.
 */

/** A slice: its pages in chain order and its name, such as "tasks 1-3" or "task 12, pages 1-8". */
export interface Slice<T> {
    label: string
    rows: T[]
}

/** Cuts `rows` (in chain order) into slices of whole chapters of at most `most` pages; `unit` names a chapter, one and many. */
export function slicesOf<T extends { chapter: number }>(rows: readonly T[], most: number, unit: readonly [one: string, many: string]): Slice<T>[] {
    const byChapter = new Map<number, T[]>()
    for (const r of rows) byChapter.set(r.chapter, [...(byChapter.get(r.chapter) ?? []), r])
    const runs: { chapters: number[]; rows: T[]; part?: string }[] = []
    for (const [chapter, pages] of byChapter) {
        const last = runs.at(-1)
        if (pages.length > most) {
            // a long chapter alone, in parts of about the same size
            const parts = Math.ceil(pages.length / most)
            const size = Math.ceil(pages.length / parts)
            for (let from = 0; from < pages.length; from += size) {
                const to = Math.min(pages.length, from + size)
                runs.push({ chapters: [chapter], rows: pages.slice(from, to), part: `pages ${from + 1}-${to}` })
            }
        } else if (last && !last.part && last.rows.length + pages.length <= most) {
            last.chapters.push(chapter)
            last.rows.push(...pages)
        } else runs.push({ chapters: [chapter], rows: [...pages] })
    }
    return runs.map((r) => ({
        label: (r.chapters.length > 1 ? `${unit[1]} ${r.chapters[0]}-${r.chapters.at(-1)}` : `${unit[0]} ${r.chapters[0]}`) + (r.part ? `, ${r.part}` : ''),
        rows: r.rows,
    }))
}
