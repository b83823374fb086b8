export { defineCountdownStore, type CountdownStore } from './store'
export { COUNTDOWN_TABLE, countdownStore, countdownStoresOf, type CountdownMember } from './table'
export { onChapterTimeUp, formatCountdown } from './timeUp'
