import { add as moneyLookup } from '/@/api/backend/user/moneyLog'
import { add as scoreLookup } from '/@/api/backend/user/scoreLog'
import { userMoneyLog, userScoreLog } from '/@/api/controllerUrls'
import type { ApiPromise } from '/@/utils/axios'

/** What tells the balance log from the points log; everything else of the two pages is shared. */
export interface Twin {
    field: 'money' | 'score'
    /** The log's console page, whose declared table gives its columns and its quick search. */
    page: string
    controller: string
    lookup: (userId: string | number) => ApiPromise
    /** Captions: the member's value in the toolbar, the form's current and after values, the change placeholder. */
    valueCaption: string
    currentCaption: string
    afterCaption: string
    changePlaceholder: string
    memoPlaceholder: string
    /** Whether a typed change may be saved. */
    validChange: (change: string) => boolean
    /** The value after the change as the form shows it. */
    after: (current: number, change: number) => number
}

export const moneyTwin: Twin = {
    field: 'money',
    page: 'user/moneyLog',
    controller: userMoneyLog,
    lookup: moneyLookup,
    valueCaption: 'user.moneyLog.balance',
    currentCaption: 'user.moneyLog.Current balance',
    afterCaption: 'user.moneyLog.Balance after change',
    changePlaceholder: 'user.moneyLog.Please enter the balance change amount',
    memoPlaceholder: 'user.moneyLog.Please enter change remarks / description',
    validChange: (change) => change.trim() !== '' && Number.isFinite(parseFloat(change)) && parseFloat(change) !== 0,
    after: (current, change) => parseFloat((current + change).toFixed(2)),
}

export const scoreTwin: Twin = {
    field: 'score',
    page: 'user/scoreLog',
    controller: userScoreLog,
    lookup: scoreLookup,
    valueCaption: 'user.scoreLog.integral',
    currentCaption: 'user.scoreLog.Current points',
    afterCaption: 'user.scoreLog.Points after change',
    changePlaceholder: 'user.scoreLog.Please enter the change amount of points',
    memoPlaceholder: 'user.scoreLog.Please enter change remarks / description',
    validChange: (change) => change.trim() !== '' && Number.isFinite(parseInt(change)) && parseInt(change) !== 0,
    after: (current, change) => current + change,
}
