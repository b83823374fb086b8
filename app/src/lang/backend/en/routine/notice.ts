/**
 * English captions of the notices, equal to their keys except for the quick search hint.
 */
export default {
    id: 'id',
    title: 'title',
    type: 'type',
    'type 0': 'type 0',
    'type 1': 'type 1',
    content: 'content',
    weigh: 'weigh',
    updatetime: 'updatetime',
    createtime: 'createtime',
    'quick Search Fields': 'id',
}
