/** Every answer key, hint and courseware item title the migrations seed for the maintenance track (teaching, timed practice and exam simulation). */
import { collectTrack } from './collect.js'

export const { ANSWER_KEYS, HINTS, ITEMS, answerKeyFor } = collectTrack('maintenance')
