// The single intermediate pages and the task centres of intermediateLayout.ts at one window size.
import { pagesAndCentresAt } from './intermediateLayout.js'

pagesAndCentresAt([1366, 768])
