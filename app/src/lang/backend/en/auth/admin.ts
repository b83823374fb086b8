/**
 * English captions of the administrator account page. The password hint means a blank field keeps
 * the current password; keys match the zh-cn pack.
 */
export default {
    username: 'Username',
    nickname: 'Nickname',
    grouping: 'Grouping',
    'head portrait': 'Profile picture',
    mailbox: 'Mailbox',
    mobile: 'Mobile Number',
    'Last login': 'Last login',
    Password: 'Password',
    'Please leave blank if not modified': 'Please leave blank if you do not modify.',
    'Personal signature': 'Personal Signature',
    'Administrator login': 'Administrator Login Name',
}
