/** Texts shared by the learner side (loaded once, with the first learner route). */
export default {
    'Member Center': '学员中心',
    'Logout login': '注销登录',
}
