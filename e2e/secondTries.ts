import type { Reporter, TestCase } from 'vitest/node'

/**
 * A browser test fails now and then for a reason of the browser's own: a wait that never sees a
 * page its script shows at once, a click that waits for a frame that does not come. The browser
 * project tries a failed test once more; this reporter names, at the end of the run, every test
 * that passed only on its second try and what its first try met, so that a flaky page or test is
 * seen and not hidden by the green run.
 */
export default class SecondTries implements Reporter {
    private readonly lines: string[] = []

    onTestCaseResult(test: TestCase): void {
        if (!test.diagnostic()?.flaky) return
        const first = test.result().errors?.[0]
        const what = first ? `${first.name ?? 'Error'}: ${String(first.message ?? '').split('\n')[0]}` : 'an error'
        this.lines.push(`  ${test.module.moduleId.replace(/^.*\/e2e\//, 'e2e/')} > ${test.fullName}\n    first try: ${what}`)
    }

    onTestRunEnd(): void {
        if (!this.lines.length) return
        console.log(`\n${this.lines.length} browser test${this.lines.length > 1 ? 's' : ''} passed only on a second try:\n${this.lines.join('\n')}\n`)
    }
}
