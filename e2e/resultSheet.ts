import type { Page } from 'playwright-core'

/**
 * How many lines the score sheet's short columns take, cell by cell: the headers "题号" and
 * "得分点" and every question number and mark, each as [text, lines]. A cell that fits its column
 * takes one line.
 */
export function sheetShortCellLines(page: Page): Promise<[string, number][]> {
    return page.locator('[data-test=sheet-table]').evaluate((table) => {
        const cells = [
            ...table.querySelectorAll('thead th:first-child .cell, thead th:last-child .cell'),
            ...table.querySelectorAll('tbody td:first-child .cell, tbody td:last-child .cell'),
        ] as HTMLElement[]
        return cells.map((cell) => {
            const lineHeight = parseFloat(getComputedStyle(cell).lineHeight)
            return [(cell.textContent ?? '').trim(), Math.round(cell.getBoundingClientRect().height / lineHeight)] as [string, number]
        })
    })
}
