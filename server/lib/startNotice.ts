/**
 * The lines the start command ends with: where the site, the sign-in, the console and the
 * learner's modes are, the passwords generated at this start (printed once, only their hashes are
 * kept) and where verification codes go. They come last, after the build and the migrations, so
 * that whoever starts the server finds them at the bottom of the window.
 */
export interface StartNotice {
    /** The address the server listens on (`HOST`) and its port. */
    host: string
    port: number
    /** The lines the first records' seeding announced: the generated passwords. */
    announced: string[]
    /** Where verification codes go (`codeChannelNotice`). */
    codes: string
}

/** The host part of an address: an IPv6 address in brackets. */
const hostPart = (host: string) => (host.includes(':') ? `[${host}]` : host)

export function startNoticeLines({ host, port, announced, codes }: StartNotice): string[] {
    const anyInterface = host === '0.0.0.0' || host === '::'
    // A server on every interface is reached on this machine at the loopback address.
    const site = `http://${anyInterface ? '127.0.0.1' : hostPart(host)}:${port}/`
    const lines = [
        `Training system running at http://${hostPart(host)}:${port}/`,
        ...(anyInterface ? [`  (listening on every interface: other machines use this machine's network address in place of 127.0.0.1)`] : []),
        `  Site:                      ${site}`,
        `  Sign-in (learners):        ${site}#/user/login`,
        `  Console (administrators):  ${site}#/admin (signs in at ${site}#/admin/login)`,
        `  Training modes, signed in: ${site}#/primary (junior: video, teaching, practice, exam simulation)`,
        `                             ${site}#/direction (intermediate: monitoring and maintenance, practice, teaching, theory)`,
    ]
    if (announced.length) lines.push(...announced.map((l) => `  ${l} (shown this once; only its hash is kept)`))
    else lines.push('  Accounts: administrator "admin", learner "learner" (passwords from ADMIN_PASSWORD / LEARNER_PASSWORD, or those printed at the first start)')
    lines.push(`  ${codes}`)
    return lines
}
