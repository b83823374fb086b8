import { contentMigration } from './questionSeed.js'

/**
 * Monitoring practice and teaching, task 5: the side chain's first page asks for the smoke exhaust
 * outlet among two hotspots on one picture (question 53, one text). The main chain's component
 * pages (24, 54) and both fan cabinet pages (25) are graded by the keys that migration 240 gave
 * every item.
 */
export default contentMigration({
    id: 307,
    name: 'monitoring smoke exhaust outlet',
    questions: [{ num: 53, answer: ['1'] }],
})
