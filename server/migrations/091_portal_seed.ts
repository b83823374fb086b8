/*
 * Puts the first rows into the tables of migration 090, which has to run before it. Row ids are
 * left to the database, so the order of the inserts decides them. The two texts below are HTML
 * stored as they stand in ddetails; changing them here does not alter a database already seeded.
 */
import type { Migration } from './types.js'

const DETAILS = `<h3>安装说明</h3>
<p>本系统提供 Windows 与 macOS 两个桌面版本，安装后连接网络即可使用。</p>
<ul>
<li>Windows：支持 Windows 10 / 11（64 位），下载后双击安装包，按提示完成安装。</li>
<li>macOS：支持 macOS 12 及以上，下载后打开 dmg 文件，将应用拖入“应用程序”文件夹。</li>
</ul>
<p>首次打开时请使用学员账号登录。如遇安装问题，请联系培训机构的老师。</p>`

const KX_DETAILS = `<h3>澄戈仿真 3D 机考实操模拟与培训系统</h3>
<p>覆盖初级（五级）与中级（四级）监控、维保方向的实操考核任务，支持教学模式、练习模式与国考模拟。</p>
<p><strong>系统要求：</strong>内存 8 GB 及以上，支持 WebGL 的显卡，屏幕分辨率 1920×1080 为佳。</p>
<p>安装完成后请保持网络畅通，成绩与答题记录保存在服务器上。</p>`

/** First records of the portal: live rooms, the installer downloads, a visitor message and a sign-up. */
const migration: Migration = {
    id: 91,
    name: 'portal seed records',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        const room = db.prepare('INSERT INTO live_room (name, roomid, starttime, endtime, status, create_time, remark) VALUES (?, ?, ?, ?, ?, ?, ?)')
        // Both bounds are NULL, which leaves the room open at any time.
        room.run('AI 消防直播课堂（常驻教室）', 100001, null, null, 1, now, '常驻课堂，学员随时可进入')
        // A room with a closed time window, still enabled, so only its end time marks it as over.
        room.run('中级监控方向 实操直播课', 100002, '2025-03-01 19:00:00', '2025-03-01 21:00:00', 1, now, '已结束的往期课程')
        // Status 0 disables this room, although its time bounds are open.
        room.run('初级 理论冲刺直播', 100003, null, null, 0, now, '暂停开放')

        // Nine values are passed; both file columns are fixed to empty text and status to 1, so
        // the buttons rely on dlink and dlink2.
        const dl = db.prepare(
            `INSERT INTO soft_download (heading, subtitle, dtitle, dsubtitle, dlink, dfile, dtitle2, dsubtitle2, dlink2, dfile2, ddetails, status)
             VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, '', ?, 1)`,
        )
        dl.run(
            '消防设施操作员模拟仿真与培训系统',
            '桌面版安装包',
            'Windows 版下载',
            '适用于 Windows 10 / 11（64 位）',
            '/store/edu/windows_app.exe',
            'macOS 版下载',
            '适用于 macOS 12 及以上',
            '/store/edu/mac_app.dmg',
            DETAILS,
        )
        dl.run(
            '澄戈仿真3D机考实操模拟与培训系统',
            '机考实操模拟版',
            'Windows 版下载',
            '适用于 Windows 10 / 11（64 位）',
            '/store/filedown/kx_windows_setup.exe',
            'macOS 版下载',
            '适用于 macOS 12 及以上（Intel 与 Apple 芯片）',
            '/store/filedown/kx_mac.dmg',
            KX_DETAILS,
        )

        // user_id and ip are left out, so the message has no sender and an empty address.
        db.prepare('INSERT INTO customer_message (phone, smeg, remark, create_time) VALUES (?, ?, ?, ?)').run(
            '13800000000',
            '<p>请问中级监控方向的直播课每周几上课？</p>',
            '示例留言',
            now,
        )
        db.prepare('INSERT INTO wxinput_user (phone, username, create_time) VALUES (?, ?, ?)').run('13900000000', '张三', now)
    },
}

export default migration
