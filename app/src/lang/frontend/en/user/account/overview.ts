/**
 * English captions of the member's account overview: personal data, whether contacts are filled
 * in, last login and growth.
 */
export default {
    'Account information': 'Account information',
    'personal data': 'personal data',
    'Filled in': 'Filled in',
    'Not filled in': 'Not filled in',
    mobile: 'mobile',
    email: 'email',
    'Last login IP': 'Last login IP',
    'Last login': 'Last login',
    'Growth statistics': 'Growth statistics',
}
