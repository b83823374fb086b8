/** Texts shared by the portal and the member centre (loaded with the first portal page, top level). */
export default {
    Integral: 'Integral',
    Balance: 'Balance',
    Language: 'Language',
    'Member Center': 'Member Center',
    'Logout login': 'Logout',
    'Member center disabled': 'The member center has been disabled. Please contact the webmaster to turn it on.',
}
