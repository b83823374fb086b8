import { describe } from 'vitest'
import { startServerInProcess, useServerAndBrowser } from './harness.js'
import { layoutTests } from './consoleMenus.js'

// The console's three layouts at 1366 x 768: every top menu entry within reach and answering, and the
// learners table keeping its row buttons in view.
const testbed = useServerAndBrowser(() => startServerInProcess())

describe('the console layouts', () => layoutTests(testbed, 1366, 768))
