/**
 * Chinese texts for changing or first setting a password; the autoload map also gives them to the
 * oauthChangePassword route.
 */
export default {
    'Change Password': '修改密码',
    'Old password': '旧密码',
    'New password': '新密码',
    'Confirm new password': '确认新密码',
    'Please enter your current password': '请输入现在的密码',
    'The duplicate password does not match the new password': '重复密码与新密码不相符',
    'Set Password': '设定密码',
    'You do not have a password, please set it first': '您还没有密码，请先设定！',
}
