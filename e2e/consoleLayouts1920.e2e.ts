import { describe } from 'vitest'
import { startServerInProcess, useServerAndBrowser } from './harness.js'
import { layoutTests } from './consoleMenus.js'

// The console's three layouts at 1920 x 1080: every top menu entry within reach and answering, and the
// learners table keeping its row buttons in view.
const testbed = useServerAndBrowser(() => startServerInProcess())

describe('the console layouts', () => layoutTests(testbed, 1920, 1080))
