// The layout walk of pageWalk.ts for one mode at one window size: a file of its own, so that the runner's workers share the walks out.
import { walkModeAt } from './pageWalk.js'

walkModeAt('primary', [1280, 720])
