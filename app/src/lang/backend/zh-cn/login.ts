/**
 * Chinese texts of the console sign-in form, with the 4 to 6 length message for the verification
 * code.
 */
export default {
    'Please enter an account': '请输入账号',
    'Please input a password': '请输入密码',
    'Please enter the verification code': '请输入验证码',
    'Hold session': '保持会话',
    'Sign in': '登录',
    'The verification code length must be between 4 and 6 bits': '验证码长度必须在4到6位之间',
}
