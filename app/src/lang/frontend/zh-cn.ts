/** Texts shared by the portal and the member centre (loaded with the first portal page, top level). */
export default {
    Integral: '积分',
    Balance: '余额',
    Language: '语言',
    'Member Center': '学员中心',
    'Learning Center': '实操模拟练习',
    'Test Center': '理论模拟练习',
    'Examins Center': '考试须知',
    'Dy Center': '教学模式（不限时）',
    'Logout login': '注销登录',
    'Member center disabled': '学员中心已禁用，请联系平台管理员开启。',
}
