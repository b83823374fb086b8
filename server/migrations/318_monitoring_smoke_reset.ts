import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * The reset that ends the smoke-control operation of monitoring practice, teaching and the exam
 * simulation (task 12, step 9): the smoke window and the smoke curtain opened in step 6 go back
 * with the special key, at the on-site button box (the exam's last page) and at the control
 * points (the last page of practice and teaching). The three modes grade alike. The items of the
 * task carry their titles since migration 160.
 */
const ANSWERS: readonly QuestionSeed[] = [
    // the key (every confirm of it appends "t" again), the window closed and the curtain raised, in any order
    { num: 1291, answer: ['t', 'g', 'u'], once: ['t'] },
    // the key, then the end state: the curtain up and the window closed
    { num: 1292, answer: ['t', 'u', 'g'] },
]

const HINTS: readonly HintSeed[] = [
    {
        timu: 1291,
        title: '【题目解析】用专用钥匙在现场手动控制按钮盒复位排烟窗和挡烟垂壁',
        video: '/store/edus/video/1291.mp4',
        html: `<p>第6步用现场控制按钮开启了自动排烟窗、降下了活动式挡烟垂壁，操作结束后应将它们复位：</p>
<ol>
<li>在工具箱中选择<strong>专用钥匙</strong>并点击确认，钥匙插入现场手动控制按钮盒；</li>
<li>点击放大镜打开按钮盒，按下上方挡烟垂壁的<strong>“上升”</strong>按钮，挡烟垂壁升回原位；</li>
<li>按下下方排烟窗的<strong>“关闭”</strong>按钮，排烟窗关闭；</li>
<li>打开消防控制室的反馈画面查看：两者都复位后，反馈指示灯熄灭。</li>
</ol>
<p>没有插入钥匙时，按钮盒上的按钮不起作用。</p>`,
    },
    {
        timu: 1292,
        title: '【题目解析】在现场控制点复位挡烟垂壁和排烟窗',
        video: '/store/edus/video/1292.mp4',
        html: `<p>挡烟垂壁和排烟窗也可以在它们的现场控制点复位：</p>
<ol>
<li>在工具箱中选择<strong>专用钥匙</strong>并点击确认；</li>
<li>在挡烟垂壁的控制点按<strong>“上升”</strong>，使挡烟垂壁收回；</li>
<li>在排烟窗的控制点按<strong>“关闭”</strong>，使排烟窗关闭。</li>
</ol>
<p>按错了控制点（“下降”或“开启”）时，设备会再次动作，需重新按“上升”“关闭”，使两者都处于复位状态后再提交。</p>`,
    },
]

export default contentMigration({ id: 318, name: 'monitoring smoke control reset', questions: ANSWERS, hints: HINTS })
