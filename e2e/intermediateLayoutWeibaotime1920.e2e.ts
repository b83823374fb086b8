// The intermediate layout walk of intermediateLayout.ts for one mode at one window size: a file of its own, so that the runner's workers share the walks out.
import { walkModeAt } from './intermediateLayout.js'

walkModeAt('weibaotime', [1920, 1080])
