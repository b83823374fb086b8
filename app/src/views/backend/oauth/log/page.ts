import type { RecordPage } from '../../records/tables'
import { OAUTH_PLATFORMS } from 'facts/services'

/** The outside-account sign-in log: which member holds which identity on which platform. */
export const oauthLogPage: RecordPage = {
    table: 'oauth_log',
    pack: 'oauth.log',
    controller: '/admin/oauth.Log/',
    defaults: { source: 'qq' },
    columns: [
        { prop: 'id', operator: 'RANGE', sortable: true },
        { prop: 'user.username', render: 'tag', operator: 'LIKE' },
        { prop: 'source', render: 'tag', operator: '=', values: [...OAUTH_PLATFORMS] },
        { prop: 'uuid', operator: false },
        { prop: 'create_time', render: 'datetime', operator: 'RANGE', sortable: true },
    ],
    fields: [
        { prop: 'user_id', input: 'remoteSelect', remote: { url: '/admin/user.User/index', pk: 'user.id', field: 'username' } },
        { prop: 'source', input: 'radio', values: [...OAUTH_PLATFORMS], rules: ['required'] },
        { prop: 'uuid', input: 'string' },
        { prop: 'extend', input: 'string' },
    ],
}
