import path from 'node:path'

/** Server settings, read once from the environment. */
export interface Settings {
    host: string
    port: number
    dataDir: string
    adminPassword: string | undefined
    learnerPassword: string | undefined
    /** Whether sign-in forms ask for a captcha ("on" or "off"). */
    loginCaptcha: boolean
    /** Access token lifetime in seconds. */
    accessTtl: number
    /** Refresh token lifetime in seconds with and without "keep me signed in". */
    refreshTtlKeep: number
    refreshTtl: number
    /** Largest accepted upload in bytes. */
    uploadMaxSize: number
    /** Comma-separated suffixes accepted by uploads. */
    uploadMimetype: string
    /** Bytes of uploads one learner may hold (the sizes of their attachment records). 0: no bound. */
    uploadUserQuota: number
    /** Share (0 to 1) of the data disk's size that the stored uploads may take together. 0: no bound. */
    uploadDiskShare: number
    /** Bytes an upload must leave free on the data disk, so that sign-ins, answers and the console still write. */
    dataDiskReserve: number
    /** Unfinished exam instances one learner holds per exam id; a further start hands back the oldest of them. 0: no bound. */
    examOpenInstanceLimit: number
    /** Site name shown by the learner side. */
    siteName: string
    /** Where the built web application lies. */
    webRoot: string
    /** Address prefix of the stand-in asset store. */
    assetPrefix: string
    /** Log requests (off in tests). */
    logger: boolean
    /** Mount the demonstration tables of the table kit's browser tests ("on" or "off"). */
    demoTables: boolean
    /** How terminal commands run: "simulate" (realistic output, nothing is started) or "exec" (the fixed programs, without a shell). */
    terminalMode: 'simulate' | 'exec'
    /** Pause between the lines of a simulated terminal command, in milliseconds. */
    terminalDelayMs: number
    /** Base address of the add-on module store when the configuration names none; relative: on this server. */
    moduleStoreUrl: string
    /** Wrong passwords an account may take from one address before its sign-ins from that address lock. */
    loginFailureLimit: number
    /**
     * Wrong passwords an account may take over all addresses before its attempts are held back (it never
     * locks); at twice as many its sign-ins need the captcha whatever `loginCaptcha` says. 0: neither.
     */
    loginAccountFailureLimit: number
    /** The first hold-back of such an attempt in milliseconds; it doubles with each further failure, up to four times. */
    loginDelayMs: number
    /**
     * Wrong passwords one address may send (over all accounts) before its sign-ins need the captcha (it never
     * locks); a right sign-in from it takes off the failures its own account counted there. 0: never.
     */
    loginAddressFailureLimit: number
    /** How long a sign-in lock lasts, and the window in which failures are counted, in seconds. */
    loginLockSeconds: number
    /**
     * Verification codes one recipient may be sent in an hour; an address that asked for none of them within
     * the hour is still served (one a minute), so that others cannot keep the recipient's own request out.
     */
    codeSendLimit: number
    /** Verification codes one address may ask for in an hour. */
    codeAddressSendLimit: number
    /** Captcha pictures one browser (its cookie, or else the picture's id) may ask for in a minute. */
    captchaPictureLimit: number
    /** Captcha pictures one address may ask for in a minute over all its browsers (a room shares one address). */
    captchaAddressPictureLimit: number
    /** Threads that draw captcha pictures (off the server's own thread). */
    captchaDrawThreads: number
    /** Captcha pictures that may wait for a drawing thread at once; more are refused until the pool catches up. */
    captchaDrawQueue: number
    /** Seconds a console download ticket (the single-use pass a download address carries) stays good. */
    downloadTicketSeconds: number
    /** Spreadsheet import: largest file, largest unpacked workbook (bytes), most archive parts, most data rows. */
    importMaxSize: number
    importMaxUnpacked: number
    importMaxEntries: number
    importMaxRows: number
    /**
     * Whether the local stand-in outside sign-in provider (/oauth-provider/) is on. It approves whatever
     * account id is typed on its page, so it is for trying the flows out only; off, outside sign-in and
     * binding answer that they are not set up.
     */
    oauthStandIn: boolean
    /** Outside sign-ins one address may start in a minute. */
    oauthStartLimit: number
    /** Most outside sign-in states kept at once; past it the owner holding the most loses its oldest. */
    oauthStateLimit: number
    /** Outside sign-in states one address (an IPv6 address by its /64) holds at once; past it its own oldest go. 0: no limit but `oauthStateLimit`. */
    oauthAddressStateLimit: number
    /** Accounts one address may register in an hour. */
    registerAddressLimit: number
    /** Sessions (refresh tokens) one account holds at once; a further sign-in ends the oldest. */
    accountSessionLimit: number
    /** Proofs of a verified account (before a change of binding) one learner holds at once; a further one ends the oldest. */
    verificationProofLimit: number
    /** Browsers one account remembers per side (its latest right sign-ins); their attempts skip the account's hold-back line. 0: none. */
    signInKnownBrowsers: number
    /** Days a remembered browser stays known after its latest right sign-in. */
    signInBrowserDays: number
}

function num(v: string | undefined, d: number): number {
    if (v === undefined || v === '') return d
    const n = Number(v)
    if (!Number.isFinite(n) || n < 0) throw new Error(`Setting must be a non-negative number, got "${v}"`)
    return n
}

export const projectRoot = path.resolve(import.meta.dirname, '..')

export function loadSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Settings> = {}): Settings {
    const s: Settings = {
        host: env.HOST || '127.0.0.1',
        port: num(env.PORT, 8000),
        dataDir: path.resolve(env.DATA_DIR || './data'),
        adminPassword: env.ADMIN_PASSWORD || undefined,
        learnerPassword: env.LEARNER_PASSWORD || undefined,
        loginCaptcha: (env.LOGIN_CAPTCHA || 'on').toLowerCase() !== 'off',
        accessTtl: num(env.ACCESS_TOKEN_TTL, 7200),
        refreshTtlKeep: num(env.REFRESH_TOKEN_TTL_KEEP, 30 * 86400),
        refreshTtl: num(env.REFRESH_TOKEN_TTL, 86400),
        uploadMaxSize: num(env.UPLOAD_MAX_SIZE, 10 * 1024 * 1024),
        uploadMimetype: env.UPLOAD_MIMETYPE || 'jpg,png,bmp,jpeg,gif,webp,zip,rar,xls,xlsx,doc,docx,wav,mp4,mp3,pdf,txt',
        uploadUserQuota: num(env.UPLOAD_USER_QUOTA, 200 * 1024 * 1024),
        uploadDiskShare: num(env.UPLOAD_DISK_SHARE, 0.5),
        dataDiskReserve: num(env.DATA_DISK_RESERVE, 64 * 1024 * 1024),
        examOpenInstanceLimit: num(env.EXAM_OPEN_INSTANCE_LIMIT, 50),
        siteName: env.SITE_NAME || '消防设施操作员实操仿真考试培训系统',
        webRoot: path.resolve(env.WEB_ROOT || path.join(projectRoot, 'dist')),
        assetPrefix: '/assets/',
        logger: env.LOG !== 'off',
        demoTables: (env.DEMO_TABLES || 'off').toLowerCase() === 'on',
        terminalMode: (env.TERMINAL_MODE || 'simulate').toLowerCase() === 'exec' ? 'exec' : 'simulate',
        terminalDelayMs: num(env.TERMINAL_DELAY_MS, 150),
        moduleStoreUrl: env.MODULE_STORE_URL || '/module-store',
        loginFailureLimit: num(env.LOGIN_FAILURE_LIMIT, 5),
        loginAccountFailureLimit: num(env.LOGIN_ACCOUNT_FAILURE_LIMIT, 10),
        loginDelayMs: num(env.LOGIN_DELAY_MS, 1000),
        loginAddressFailureLimit: num(env.LOGIN_ADDRESS_FAILURE_LIMIT, 200),
        loginLockSeconds: num(env.LOGIN_LOCK_SECONDS, 900),
        codeSendLimit: num(env.CODE_SEND_LIMIT, 5),
        codeAddressSendLimit: num(env.CODE_ADDRESS_SEND_LIMIT, 20),
        captchaPictureLimit: num(env.CAPTCHA_PICTURE_LIMIT, 20),
        captchaAddressPictureLimit: num(env.CAPTCHA_ADDRESS_PICTURE_LIMIT, 600),
        captchaDrawThreads: num(env.CAPTCHA_DRAW_THREADS, 2),
        captchaDrawQueue: num(env.CAPTCHA_DRAW_QUEUE, 200),
        downloadTicketSeconds: num(env.DOWNLOAD_TICKET_SECONDS, 60),
        importMaxSize: num(env.IMPORT_MAX_SIZE, 10 * 1024 * 1024),
        importMaxUnpacked: num(env.IMPORT_MAX_UNPACKED, 50 * 1024 * 1024),
        importMaxEntries: num(env.IMPORT_MAX_ENTRIES, 1000),
        importMaxRows: num(env.IMPORT_MAX_ROWS, 5000),
        oauthStandIn: (env.OAUTH_STANDIN || 'off').toLowerCase() === 'on',
        oauthStartLimit: num(env.OAUTH_START_LIMIT, 600),
        oauthStateLimit: num(env.OAUTH_STATE_LIMIT, 10000),
        oauthAddressStateLimit: num(env.OAUTH_ADDRESS_STATE_LIMIT, 1000),
        registerAddressLimit: num(env.REGISTER_ADDRESS_LIMIT, 500),
        accountSessionLimit: num(env.ACCOUNT_SESSION_LIMIT, 50),
        verificationProofLimit: num(env.VERIFICATION_PROOF_LIMIT, 3),
        signInKnownBrowsers: num(env.SIGN_IN_KNOWN_BROWSERS, 5),
        signInBrowserDays: num(env.SIGN_IN_BROWSER_DAYS, 90),
    }
    return { ...s, ...overrides }
}
