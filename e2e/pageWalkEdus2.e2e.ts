// Part 2 of 2 of the layout walk of pageWalk.ts for one mode: a file of its own, so that the runner's workers share the walks out.
import { walkMode } from './pageWalk.js'

walkMode('edus', 2, 2)
