/**
 * Playwright reads a stack of fifty frames at every call a test makes, to name the test's line in
 * its errors, and the test runner's source-map hook would map every frame of each of them to the
 * source, thousands of times a file. Stacks taken inside Playwright are left in the runner's own
 * code positions: the runner maps the lines of a failure's stack to the source as it reports it.
 */
type Prepare = NonNullable<typeof Error.prepareStackTrace> & { playwrightUnmapped?: true }

const mapped = Error.prepareStackTrace as Prepare | undefined
if (mapped && !mapped.playwrightUnmapped) {
    const prepare: Prepare = (error, frames) =>
        frames[0]?.getFileName()?.includes('playwright-core') ? [String(error), ...frames.map((f) => `    at ${f}`)].join('\n') : mapped(error, frames)
    prepare.playwrightUnmapped = true
    Error.prepareStackTrace = prepare
}
