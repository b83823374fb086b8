/**
 * English captions of the member's points page and its change record.
 */
export default {
    'Change time': 'Change time',
    'Current points': 'Current points',
    'Points after change': 'Points after change',
    'Score change record': 'Score change record',
}
