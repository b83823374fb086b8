/** Route paths whose language packs are not named after the path; "${lang}" is the configured language. */
export default {
    '/': ['frontend/${lang}/index'],
    '/user/account/oauthChangePassword': ['frontend/${lang}/user/account/changePassword'],
    '/admin/moduleStore': ['backend/${lang}/module'],
    '/admin/user/rule': ['backend/${lang}/auth/menu'],
    '/admin/user/scoreLog': ['backend/${lang}/user/moneyLog'],
    '/admin/crud/crud': ['backend/${lang}/crud/log', 'backend/${lang}/crud/state'],
    // The template page's test send uses the routine settings' send captions.
    '/admin/sms/template': ['backend/${lang}/routine/config'],
} as Record<string, string[]>
