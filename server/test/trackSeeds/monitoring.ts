/** Every answer key, hint and courseware item title the migrations seed for the monitoring track (practice, teaching and exam simulation). */
import { collectTrack } from './collect.js'

export const { ANSWER_KEYS, HINTS, ITEMS, answerKeyFor } = collectTrack('monitoring')
