/**
 * English captions of the CRUD log, equal to their keys except for the quick search hint, which
 * names two columns.
 */
export default {
    id: 'id',
    table_name: 'table_name',
    table: 'table',
    fields: 'fields',
    status: 'status',
    create_time: 'create_time',
    'status start': 'status start',
    'status success': 'status success',
    'status error': 'status error',
    'status delete': 'status delete',
    'quick Search Fields': 'id,table_name',
}
