/**
 * English texts for changing a password, or setting a first one when the account has none. The
 * autoload map uses this pack for the oauthChangePassword route too.
 */
export default {
    'Change Password': 'Change Password',
    'Old password': 'Old password',
    'New password': 'New password',
    'Confirm new password': 'Confirm new password',
    'Please enter your current password': 'Please enter your current password',
    'The duplicate password does not match the new password': 'The duplicate password does not match the new password',
    'Set Password': 'Set Password',
    'You do not have a password, please set it first': 'You do not have a password, please set it first',
}
