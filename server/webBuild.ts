import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { projectRoot } from './config.js'

/** Newest modification time among the web application's sources. */
function newestSource(dir: string): number {
    let newest = 0
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue
        const p = path.join(dir, entry.name)
        newest = Math.max(newest, entry.isDirectory() ? newestSource(p) : fs.statSync(p).mtimeMs)
    }
    return newest
}

/** Build the web application into `webRoot` when its build is missing or older than its sources. */
export function ensureBuild(webRoot: string): void {
    const index = path.join(webRoot, 'index.html')
    const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0
    const sources = Math.max(newestSource(path.join(projectRoot, 'app')), fs.statSync(path.join(projectRoot, 'package.json')).mtimeMs)
    if (built >= sources) return
    console.log(built ? 'Web application sources changed; rebuilding…' : 'Building the web application…')
    const vite = path.join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js')
    const res = spawnSync(process.execPath, [vite, 'build', '--config', path.join(projectRoot, 'app', 'vite.config.ts'), '--outDir', webRoot, '--emptyOutDir'], {
        cwd: projectRoot,
        // a production build whatever mode the caller runs in (test runners set NODE_ENV=test)
        env: { ...process.env, NODE_ENV: 'production' },
        stdio: 'inherit',
    })
    if (res.status !== 0) throw new Error('Building the web application failed')
}
