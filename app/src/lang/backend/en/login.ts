/**
 * English texts of the console sign-in form: prompts for account, password and Captcha, the 4 to 6
 * length message and the session option.
 */
export default {
    'Please enter an account': 'Please enter your account',
    'Please input a password': 'Please enter your password',
    'Please enter the verification code': 'Please enter the Captcha',
    'Hold session': 'Keep the session',
    'Sign in': 'Sign in',
    'The verification code length must be between 4 and 6 bits': 'The Captcha length must be between 4 and 6 digit.',
}
