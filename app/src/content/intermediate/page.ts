/**
 * What both intermediate tracks share of a page they both show: everything but what it asks. Each
 * track's record adds its own question to it (`{ ...asked(num), ...page }`) and, where its track
 * works the page otherwise, its own right path after it.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'

/** A page without its number, header question, spoken text and choice cards. */
export type SharedPage = Omit<QuestionContent, 'num' | 'question' | 'spoken' | 'cards'>
