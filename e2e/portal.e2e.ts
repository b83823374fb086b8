/*
 * Drives two browser journeys against a running server and checks what the learner sees. The tests
 * also reach behind the pages: they read the registration code from the database, insert records
 * there and write a video file into the server's data directory, then look for the effect in the
 * browser. The first journey is one chain, in which the account made at registration is the one
 * whose password changes and whose name the classroom shows, so its steps cannot be reordered. The
 * second looks at public pages without signing in. Both collect uncaught page errors and expect
 * none at the end.
 */
import fs from 'node:fs'
import path from 'node:path'
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/**
 * A function rather than a constant, so that the server is looked up when a test runs and not
 * while the module loads.
 */
const db = () => testbed.server.db

/** A short WebM clip recorded from a canvas in the browser: the stand-in for an explanation video. */
async function recordStandInVideo(page: Page): Promise<Buffer> {
    // The clip leaves the page as base64 text, because what a page function returns has to be
    // serialisable; the last line of this helper turns it back into bytes.
    const base64 = await page.evaluate(async () => {
        const canvas = document.createElement('canvas')
        canvas.width = 320
        canvas.height = 180
        const g = canvas.getContext('2d')!
        const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' })
        const parts: Blob[] = []
        recorder.ondataavailable = (e) => parts.push(e.data)
        // The handler is set before recording starts. A recorder hands over its remaining data
        // before it fires stop, so once this promise resolves `parts` is complete.
        const done = new Promise((r) => (recorder.onstop = r))
        recorder.start()
        const started = performance.now()
        // Recording runs while this promise is pending. Each frame redraws the elapsed time, so
        // the picture keeps changing: at t = 1240 the text reads 1.2s. The first frame at or past
        // 2500 ms is drawn and ends the loop, which leaves a clip well beyond the 0.3 s of
        // playback the test waits for.
        await new Promise<void>((resolve) => {
            const draw = () => {
                const t = performance.now() - started
                g.fillStyle = '#b71c1c'
                g.fillRect(0, 0, 320, 180)
                g.fillStyle = '#ffffff'
                g.font = '28px sans-serif'
                g.fillText(`讲解 ${(t / 1000).toFixed(1)}s`, 90, 100)
                if (t < 2500) requestAnimationFrame(draw)
                else resolve()
            }
            draw()
        })
        recorder.stop()
        await done
        const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
        let text = ''
        // One character per byte, each with a code of 0 to 255, which is the range `btoa` accepts.
        for (const b of bytes) text += String.fromCharCode(b)
        return btoa(text)
    })
    return Buffer.from(base64, 'base64')
}

it('a new learner registers, changes the password, signs in again, watches a video explanation and joins the classroom', async () => {
    // A context of its own starts without cookies or storage, so the learner begins signed out.
    const context = await testbed.browser.newContext({ viewport: { width: 1440, height: 900 } })
    const page = await context.newPage()
    // Uncaught exceptions gather here through the whole journey and are compared with an empty
    // list at the end, so one thrown on an early page still fails the test.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))

    // Register with a code sent to the e-mail address (codes land in the server's outbox).
    await page.goto(testbed.server.url + '/#/user/login?type=register')
    await page.locator('[data-test="register-username"]').fill('portal_learner')
    await page.locator('[data-test="register-password"]').fill('first-pass-1')
    await page.locator('[data-test="register-email"]').fill('portal.learner@example.com')
    await page.locator('[data-test="register-send"]').click()
    // The countdown on the button has to show first: the outbox query below runs once, without
    // retrying, and destructuring its result throws if there is no row yet.
    await expect.poll(() => page.locator('[data-test="register-send"]').textContent()).toMatch(/\d+秒/)
    const outbox = db()
    const { code } = outbox.prepare("SELECT code FROM outbox WHERE recipient = 'portal.learner@example.com' AND event = 'user_register'").get() as { code: string }
    await page.locator('[data-test="register-code"]').fill(code)
    await page.locator('[data-test="login-submit"]').click()

    // The member centre opens on the account overview with the growth chart.
    await page.waitForURL(/#\/user\/account\/overview/)
    await expect.poll(() => page.locator('[data-test="welcome"]').textContent()).toContain('portal_learner')
    await page.locator('[data-test="growth-chart"] canvas').waitFor()
    await expect.poll(() => page.locator('[data-test="overview-score"]').textContent()).toBe('0')
    expect(await page.locator('.user-aside .nickname').textContent()).toBe('portal_learner')

    // Change the password from the side menu: the learner is signed out and sent to sign in.
    await page.locator('[data-test="aside-menu-account/changePassword"]').click()
    await page.waitForURL(/#\/user\/account\/changePassword/)
    await page.locator('[data-test="old-password"]').fill('first-pass-1')
    await page.locator('[data-test="new-password"]').fill('second-pass-2')
    await page.locator('[data-test="confirm-password"]').fill('second-pass-2')
    await page.locator('[data-test="password-save"]').click()
    await page.waitForURL(/#\/user\/login/)
    await page.locator('[data-test="login-username"]').waitFor()

    // The old password is refused, the new one signs in.
    await page.locator('[data-test="login-username"]').fill('portal_learner')
    await page.locator('[data-test="login-password"]').fill('first-pass-1')
    await page.locator('[data-test="login-submit"]').click()
    // Waiting for the refusal keeps the two attempts apart. Only the password is filled in again
    // afterwards, so the form must have kept the username.
    await page.locator('.el-notification', { hasText: '账号或密码错误' }).waitFor()
    await page.locator('[data-test="login-password"]').fill('second-pass-2')
    await page.locator('[data-test="login-submit"]').click()
    await page.waitForURL(/#\/user\/account\/overview/)

    // A video explanation record with a stand-in video in the asset store.
    const video = await recordStandInVideo(page)
    // Stops an empty or broken recording here, where the cause is plain, instead of as a playback
    // timeout later.
    expect(video.length).toBeGreaterThan(1000)
    fs.mkdirSync(path.join(testbed.server.dataDir, 'assets', 'videos'), { recursive: true })
    // The path under `assets` matches the record's link below: `assets/videos/standin.webm` is
    // requested as `/store/videos/standin.webm`.
    fs.writeFileSync(path.join(testbed.server.dataDir, 'assets', 'videos', 'standin.webm'), video)
    const records = db()
    // The two records belong together by the number 3999, `question_num` here and `timu_id` in the
    // next insert. The card is then looked up by this question's text, not by the video's title.
    records.prepare("INSERT INTO edus_questions (question_text, question_ftext, question_num) VALUES ('火灾报警控制器复位讲解', '演示视频：复位与消音', 3999)").run()
    records.prepare("INSERT INTO zjjk_scjx (title, timu_id, video_link, status) VALUES ('复位讲解', 3999, '/store/videos/standin.webm', '1')").run()

    // The monitoring explanation page, reached by the address its guide uses, plays the video.
    await page.goto(testbed.server.url + '/#/Startlearn')
    const card = page.locator('[data-test="video-card"]', { hasText: '火灾报警控制器复位讲解' })
    await card.waitFor()
    expect(await page.locator('script[src*="/vendor/videojs/video.min.js"]').count()).toBe(1)
    await card.click()
    const player = page.locator('[data-test="player-box"] video')
    await player.waitFor()
    // A moving `currentTime` shows that the clip was fetched, decoded and is playing; a visible
    // video element alone would not.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 }).toBeGreaterThan(0.3)
    expect(await player.evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/store/videos/standin.webm')
    // Closing the dialog stops and disposes of the player.
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('[data-test="player-box"] video').count()).toBe(0)

    // Leaving the page takes the player's script and skin with it.
    await page.goto(testbed.server.url + '/#/liveyd')
    await page.locator('[data-test="enter-learner"]').click()
    await page.waitForURL(/#\/ailive/)
    // Only the part of the address after # has changed since the explanation page, so the document
    // was not reloaded and the tags would still be there unless the page had removed them.
    expect(await page.locator('script[src*="/vendor/videojs/"]').count()).toBe(0)
    expect(await page.locator('link[href*="/vendor/videojs/"]').count()).toBe(0)

    // The live classroom: the stand-in class page accepts the learner's own classroom token.
    const frame = page.locator('[data-test="classroom-frame"]')
    await frame.waitFor()
    const src = new URL((await frame.getAttribute('src'))!)
    // The comparison covers the order of the parameters as well as their names. The token's value
    // is judged further down, by the class page's own message.
    expect([...src.searchParams.keys()]).toEqual(['userid', 'token', 'classid'])
    expect(src.pathname).toBe('/classroom/latest/class.html')
    expect(src.searchParams.get('classid')).toBe('100001')
    const classroom = page.frameLocator('[data-test="classroom-frame"]')
    await expect.poll(() => classroom.locator('#state').textContent()).toBe('令牌有效，已进入课堂')
    expect(await classroom.locator('#learner').textContent()).toBe('portal_learner')

    expect(errors).toEqual([])
    await context.close()
})

it('the landing, download and AI examiner pages show their content from the records and settings', async () => {
    const page = await testbed.browser.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))

    await page.goto(testbed.server.url + '/#/')
    await expect.poll(() => page.locator('[data-test="installer-windows"]').textContent()).toContain('Windows 应用安装包')
    // the installer opens in a new window, which the browser turns into a download
    // (the page's own looks at the installers' headers are HEAD requests)
    const asked = page.context().waitForEvent('request', (r) => r.method() === 'GET' && /\/store\/edu\/[^/]*_app\./.test(r.url()))
    // The wait is registered before the click, so a fast request is not missed, and on the
    // context, because requests of a new window do not reach a listener on this page.
    await page.locator('[data-test="download-mac"]').click()
    expect((await asked).url()).toBe(testbed.server.url + '/store/edu/mac_app.dmg')

    await page.goto(testbed.server.url + '/#/filedown')
    await expect.poll(() => page.locator('[data-test="download-heading"]').textContent()).toBe('澄戈仿真3D机考实操模拟与培训系统')
    // The details arrive as character references and show as formatted text.
    expect(await page.locator('[data-test="download-details"] h3').textContent()).toBe('澄戈仿真 3D 机考实操模拟与培训系统')
    // Had the character references been decoded only into text, the tags themselves would be
    // readable here.
    expect(await page.locator('[data-test="download-details"]').textContent()).not.toContain('<p>')
    expect(await page.locator('[data-test="download-first"]').textContent()).toContain('Windows 版下载')

    // A record with active content in its details and a script address shows neither.
    const records = db()
    // Each script sets a different number, so a failure tells which one ran: 1 the image's error
    // handler, 2 the script element, 3 the download link.
    records
        .prepare(
            `INSERT INTO soft_download (heading, dtitle, dlink, dtitle2, dlink2, ddetails, status)
             VALUES ('新版安装包', '下载一', 'javascript:window.__xss=3', '下载二', '/store/edu/two.exe', ?, 1)`,
        )
        .run('<p>说明<b>加粗</b></p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>')
    // The page is already at this address, so it takes a reload to fetch the new record.
    await page.reload()
    await expect.poll(() => page.locator('[data-test="download-heading"]').textContent()).toBe('新版安装包')
    // The bold text must survive, so dropping all markup from the details would not pass either.
    expect(await page.locator('[data-test="download-details"] b').textContent()).toBe('加粗')
    const details = await page.locator('[data-test="download-details"]').innerHTML()
    expect(details).not.toContain('onerror')
    expect(details).not.toContain('<script')
    await page.locator('[data-test="download-first"]').click()
    // Something that must not happen cannot be polled for, so the page gets a moment in which a
    // script could have run.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()

    await page.goto(testbed.server.url + '/#/aidialogue')
    await expect.poll(() => page.locator('[data-test="line-answer"]').textContent()).toContain('敬请期待')
    await page.locator('[data-test="back-index"]').click()
    await page.locator('[data-test="back-home-confirm"]').click()
    // The pattern is anchored at its end, since `#/` alone would already match the address of the
    // examiner page.
    await page.waitForURL(/#\/$/)

    expect(errors).toEqual([])
    await page.close()
})
