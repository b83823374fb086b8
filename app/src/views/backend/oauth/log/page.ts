import { consoleRecordPage } from '../../records/tables'

/** The outside-account sign-in log: which member holds which identity on which platform. */
export const oauthLogPage = consoleRecordPage({
    declared: 'oauth/log',
    table: 'oauth_log',
    pack: 'oauth.log',
    controller: '/admin/oauth.Log/',
    defaults: { source: 'qq' },
    fields: [
        { prop: 'user_id', input: 'remoteSelect', remote: { url: '/admin/user.User/index', pk: 'user.id', field: 'username' } },
        { prop: 'source', input: 'radio', rules: ['required'] },
        { prop: 'uuid', input: 'string' },
        { prop: 'extend', input: 'string' },
    ],
})
