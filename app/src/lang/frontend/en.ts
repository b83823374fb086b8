/** Texts shared by the learner side (loaded once, with the first learner route). */
export default {
    'Member Center': 'Member Center',
    'Logout login': 'Logout',
}
