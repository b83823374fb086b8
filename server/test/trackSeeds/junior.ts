/** Every answer key, hint and courseware item title the migrations seed for the junior track (the three junior modes share its records). */
import { collectTrack } from './collect.js'

export const { ANSWER_KEYS, HINTS, ITEMS, answerKeyFor } = collectTrack('junior')
