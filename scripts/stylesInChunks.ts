/**
 * Each chunk brings its style sheet in its own code, written into the page as the chunk runs, rather
 * than in a file of its own beside it. On a slow connection every request costs a round trip of its
 * own, and a page's sheets, asked for before its scripts, hold the browser's few connections while
 * the scripts wait: a console page loaded eight sheets of 1-7 KB that way. The start-up's sheet comes
 * with the start-up's code as well: the page draws nothing of the application before that code has
 * run, and a sheet the page links holds back the drawing of the start-up overlay until it has come.
 *
 * A chunk's code runs after the code of the chunks it imports, so the sheets come in the order the
 * links came in: a component's own rules after the UI kit's. A chunk's name changes with its sheet
 * (the build hashes the names of the sheets a chunk imports into the chunk's name), and a chunk with a
 * sheet is named apart from the same chunk as it was built when its sheet was a file, so
 * that a browser holding the older file does not take it for this one.
 */
import type { Plugin } from 'vite'

type Bundle = Record<string, { type: 'chunk' | 'asset'; fileName: string; [key: string]: any }>

/** The statement that puts a chunk's sheet into the page once: `key` names it, so a sheet two chunks bring comes in once. */
export function styleStatement(key: string, css: string): string {
    return `(function(d,k,c){if(typeof d<"u"&&!d.getElementById(k)){var s=d.createElement("style");s.id=k;s.textContent=c;d.head.appendChild(s)}})(globalThis.document,${JSON.stringify(key)},${JSON.stringify(css)});\n`
}

/** The id of the style element of a sheet: its file's name without folder and extension. */
export const styleKey = (file: string) => 'css-' + file.replace(/^.*\//, '').replace(/\.css$/, '')

/**
 * Moves the sheets of every chunk into the chunks' code, and drops their files; returns the files it
 * dropped. Runs over the final bundle, after the build has settled each chunk's sheets and before the
 * page and the chunks' lists of what a dynamic import fetches are written from them.
 */
export function moveStylesIntoChunks(bundle: Bundle): Set<string> {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
    const moved = new Set<string>()
    for (const chunk of chunks) {
        const sheets: Set<string> | undefined = chunk.viteMetadata?.importedCss
        if (!sheets?.size) continue
        let code = ''
        for (const file of sheets) {
            const sheet = bundle[file]
            if (!sheet || sheet.type !== 'asset') continue
            code += styleStatement(styleKey(file), String(sheet.source))
            moved.add(file)
        }
        chunk.code = code + chunk.code
        sheets.clear()
    }
    for (const file of moved) delete bundle[file]
    return moved
}

/** The page without its links to the sheets in `moved`. */
export function withoutSheetLinks(html: string, moved: ReadonlySet<string>): string {
    return html.replace(/\s*<link rel="stylesheet"[^>]*href="\.?\/?([^"]+)"[^>]*>/g, (link, href: string) => (moved.has(href) ? '' : link))
}

export function stylesInChunks(): Plugin {
    return {
        name: 'styles-in-chunks',
        apply: 'build',
        augmentChunkHash(chunk) {
            const sheets = (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss
            return sheets?.size ? 'styles-in-code, the start-up too' : undefined
        },
        // The page's hooks run as the page is written, once the sheets of the chunks are final (pure
        // style chunks folded into their importers) and before the page's tables and the preload
        // lists read them; listed before the first-page table, this runs before it.
        transformIndexHtml: {
            order: 'post',
            handler(html, ctx) {
                return ctx.bundle ? withoutSheetLinks(html, moveStylesIntoChunks(ctx.bundle as unknown as Bundle)) : html
            },
        },
    }
}
