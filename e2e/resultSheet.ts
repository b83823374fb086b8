import type { Page } from 'playwright-core'

/**
 * How many lines the score sheet's short columns take, cell by cell: the headers "题号" and
 * "得分点" and every question number and mark, each as [text, lines]. A cell that fits its column
 * takes one line.
 */
export function sheetShortCellLines(page: Page): Promise<[string, number][]> {
    return page.locator('[data-test=sheet-table]').evaluate((table) => {
        const cells = [
            ...table.querySelectorAll('thead th:first-child, thead th:last-child'),
            ...table.querySelectorAll('tbody [data-test=sheet-row] td:first-child, tbody [data-test=sheet-row] td:last-child'),
        ] as HTMLElement[]
        return cells.map((cell) => {
            // the lines of the cell's text (a cell is as tall as its row, whose question may take two)
            const range = document.createRange()
            range.selectNodeContents(cell)
            const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
            return [(cell.textContent ?? '').trim(), lines.size] as [string, number]
        })
    })
}
