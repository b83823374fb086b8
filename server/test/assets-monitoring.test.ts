/**
 * The monitoring track's stand-in pictures on the asset store: each picture whose content decides
 * an answer carries the caption that shows it (and, where its page lays it out at a size, is drawn
 * at that size).
 */
import { describe, expect, it } from 'vitest'
import { pictureCaptions, pictureSizes } from '../assets-manifest'
import { itDrawsCaptions, learnerSuite } from './testing'

const learner = learnerSuite()

describe('the zoomed panels', () => {
    it('serves the zoomed panels as placeholders of their drawn size', async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/store/rnkp/jk20230903/1_1_1ok.jpg' })
        expect(r.headers['content-type']).toContain('image/svg+xml')
        expect(r.body).toContain('width="1300" height="602"')
        expect(pictureSizes['rnkp/13/2/1_1_00.jpg']).toEqual([392, 176])
    })
})

describe('task 3: the transfer switch and the supplies', () => {
    it.each([
        // the picture, and the word its caption must carry for the stored answer to be the one it shows
        ['edus/3/3_1_1.jpg', '“自动”'],
        ['rnkp/3/3_11/3_1_11.jpg', '“手动”'],
        ['rnkp/3/0614/3_1_1.jpg', '备电运行指示灯亮'],
        ['rnkp/3/3_3/3_2_n22.jpg', '主电运行指示灯亮'],
        ['edus/3/3_2_21.jpg', '自左至右：常用电源指示、备用电源指示'],
    ])('draws %s with its caption', async (path, words) => {
        expect(pictureCaptions[path]).toContain(words)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain('width="1000" height="562"')
        expect(r.body).toContain(words)
    })
})

describe('task 4: the pump, the wet system and the alarm valve', () => {
    it.each([
        // the picture, and the words its caption must carry for the stored answer to be the one it shows
        ['edus/4/4_1.jpg', '左为喷淋泵'],
        ['edus/4/4_6.jpg', '中为喷淋泵电气控制柜'],
        ['rnkp/4/4_3/4_3_on1.jpg', '中 压力开关 ｜ 中下 过滤器 ｜ 右下 湿式报警阀 ｜ 右 延迟器'],
        ['rnkp/4/4_3/4_3_on3.jpg', '左上 水力警铃 ｜ 中上 压力表'],
        ['edus/4/4_5.jpg', '干式报警阀、预作用报警阀、湿式报警阀、雨淋报警阀'],
    ])('draws %s with its caption', async (path, words) => {
        expect(pictureCaptions[path]).toContain(words)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain(words)
    })
})

describe('task 4: the valves and the end test device', () => {
    it.each([
        // the pictures whose content decides the answers, and what they show
        ['edus/4/4_2_1_2.jpg', '闸阀全开'],
        ['rnkp/4/4_21/4_2_1_2.jpg', '闸阀关闭'],
        ['edus/4/4_6_1.jpg', '泄水阀关闭'],
        ['rnkp/4/0614/4_6_1.jpg', '泄水阀开启'],
        ['rnkp/4/0614/4_6_2.jpg', '报警管路控制阀关闭'],
        ['rnkp/4/0810/4_7_2.jpg', '0.20MPa'],
        ['edus/4/4_7_b.png', '0.2MPa'],
    ])('the stand-in of %s shows %s', async (picture, shown) => {
        expect(pictureCaptions[picture]).toContain(shown)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${picture}` })
        expect(r.body).toContain(shown)
    })
})

describe('task 5: the components of the air supply and the smoke exhaust', () => {
    it.each([
        // picture, what its caption must name
        ['edus/5/0518/5_2d_1.jpg', ['加压送风机', '送风口', '电气控制柜']],
        ['edus/5/0518/5_3d_1.jpg', ['排烟风机', '排烟风机电气控制柜']],
        ['edus/5/0518/5_4d_1.jpg', ['排烟口']],
        ['edus/5/0518/5_5d_1.jpg', ['排烟防火阀']],
        ['rnkp/5/5_3_1.jpg', ['“自动”位']],
        ['edus/5/5_3_1.jpg', ['“自动”位']],
        ['edus/5/5_1_3.jpg', ['上方', '排烟口']],
    ] as const)('captions %s so that its question can be answered', (picture, words) => {
        for (const w of words) expect(pictureCaptions[picture], picture).toContain(w)
    })
})

describe('task 10: the pump group control cabinet', () => {
    it.each([
        // the pictures whose content decides the answers, and what they show
        ['edus/10/10_1_1.jpg', '“手动”位'],
        ['edus/10/10_1_n2.jpg', '2#泵'],
        ['edus/10/10_1_n3.jpg', '1#泵'],
        ['edus/10/10_3_1.jpg', '主电工作'],
        ['rnkp/10/10_3_2b.jpg', '备电工作'],
        ['edus/10/10_5_n1.jpg', '运行中'],
        ['edus/10/10_5_n33.jpg', '喷淋泵停止'],
        ['edus/10/10_5_13.jpg', '喷淋泵停止'],
    ])('the stand-in of %s shows %s', async (picture, shown) => {
        expect(pictureCaptions[picture]).toContain(shown)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${picture}` })
        expect(r.body).toContain(shown)
    })
})

describe('task 10 at the end test device', () => {
    it.each([
        ['rnkp/10/0618/4_6_011.jpg', '手动'],
        ['rnkp/10/0618/4_6_012.jpg', '自动'],
        ['rnkp/10/0618/4_6_013.jpg', '1#主泵运行'],
        ['rnkp/10/0618/10_4_n2.jpg', '2#备泵运行'],
        ['edus/4/0516/4_6_021.jpg', '试水阀手柄'],
    ])('draws %s with its caption', async (path, words) => {
        expect(pictureCaptions[path]).toContain(words)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain(words)
    })
})

describe('task 11: the emergency broadcast', () => {
    itDrawsCaptions(learner, [
        // the two panels the state page may show, and the host's keys of the broadcast
        ['edus/11/11_1_1.jpg', '故障指示灯闪亮'],
        ['rnkp/20230825/11_1_1.jpg', '故障指示灯熄灭'],
        ['edus/11/11_3_f.png', '疏散指令'],
        ['edus/11/11_3_m.png', '背景音乐'],
        ['edus/11/11_3_r.png', '录音'],
        ['edus/11/11_3_q.png', '应急广播'],
        ['edus/11/11_3_s.png', '停止'],
    ])
})

describe('task 12: the fans’ cabinets', () => {
    itDrawsCaptions(learner, [
        // which scene is the pressurisation fan's cabinet, where its knob and stop button lie
        ['edus/12/12_1_1d.png', '正压风机控制柜'],
        ['edus/12/12_1_1_1ok.png', '正压风机控制柜'],
        ['edus/12/12_1_1_2.png', '停止按钮'],
        ['edus/12/8/12_1_2nd.jpg', '排烟风机控制柜'],
        // after the stop: the cabinet on manual and stopped, the controller's start lamp lit and its feedback lamp out
        ['edus/12/12_2/12_2_2.jpg', '正压风机控制柜'],
        ['edus/12/12_2/12_2_2.jpg', '“手动”位'],
        ['edus/12/12_2/12_2_2.jpg', '运行指示灯灭'],
        ['edus/12/12_2/12_2_1.jpg', '正压风机 启动灯亮、反馈灯灭'],
        ['edus/12/12_2/12_2_3.jpg', '“自动”位'],
    ])
})

describe('task 12: the pressurisation fan’s cabinet', () => {
    it.each([
        ['edus/12/0/cabinet.jpg', '正压风机控制柜', [1000, 562]],
        ['edus/12/0/panel_auto_run.jpg', '转换开关“自动”位，运行灯亮', [359, 650]],
        ['edus/12/0/inside_run.jpg', '接触器已吸合', [1300, 602]],
        ['edus/12/0/panel_manual_run.jpg', '“手动”位，手动指示灯亮', [1300, 602]],
        // where the transfer switch stands, on the maintenance plant's lamps
        ['weibao/7/lamp_manual.png', '手动灯亮', [144, 110]],
        ['weibao/7/lamp_stop.png', '停止灯亮', [80, 80]],
        ['weibao/7/lamp_auto.png', '自动灯亮', [68, 94]],
    ])('the stand-in of %s shows %s at its size', async (picture, shown, size) => {
        expect(pictureCaptions[picture]).toContain(shown)
        expect(pictureSizes[picture]).toEqual(size)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${picture}` })
        expect(r.body).toContain(shown)
        expect(r.body).toContain(`width="${size[0]}" height="${size[1]}"`)
    })
})

describe('task 12 on site: the field buttons and what they opened', () => {
    it.each([
        ['edus/12/12_2_1z.jpg', '控制按钮箱', [1800, 860]],
        ['edus/12/12_3_1z.jpg', '控制按钮箱', [1800, 860]],
        ['edus/12/6/12_6_1_onoff.png', '“开启”按钮', [1000, 562]],
        ['edus/12/6/12_6_2_onoff.png', '“开启”按钮', [1000, 562]],
        ['edus/12/6/quangkai.png', '已开启', [330, 456]],
        ['edus/12/6/lienkai.png', '已开启', [652, 324]],
    ] as const)('serves %s with what it shows, at its drawn size', async (path, words, size) => {
        expect(pictureCaptions[path]).toContain(words)
        expect(pictureSizes[path]).toEqual(size)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain(`width="${size[0]}" height="${size[1]}"`)
    })
})

describe('task 12, step 9: the button box, the feedback lamp and the end state', () => {
    itDrawsCaptions(learner, [
        ['edus/12/7/button_box.jpg', '已上锁'],
        ['edus/12/7/button_box_key.jpg', '上 垂壁“上升” 下 排烟窗“关闭”'],
        ['edus/12/7/feedback_lamp.png', '反馈灯亮'],
        ['weibao/7/7_91_window_closed.jpg', '排烟窗：已关闭'],
        ['weibao/7/7_91_curtain_up.jpg', '挡烟垂壁：已升起'],
    ])
})

describe('tasks 15 and 16: the end test devices', () => {
    it.each([
        // the right pressure, the parts where the hotspots of question 1601's right answer lie, what the test shows
        ['edus/4/yibaokai.png', '0.06MPa'],
        ['edus/4/yibaoguang.png', '尚未放水'],
        ['edus/16/16_1.jpg', '下排左 末端试水装置箱'],
        ['edus/16/16_1_2.jpg', '下排左 试水阀'],
        ['edus/16/16_1_2.jpg', '上排自左至右 控制阀、压力表'],
        ['edus/16/control_valve.png', '控制阀 常开'],
        ['edus/16/test_valve.png', '试水阀 常闭'],
        ['edus/16/gauge_reading.png', '0.12MPa'],
        ['edus/16/feedback.png', '水流指示器动作 压力开关动作 喷淋泵启动'],
    ])('draws %s with its caption', async (path, words) => {
        expect(pictureCaptions[path]).toContain(words)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain(words)
    })
})
