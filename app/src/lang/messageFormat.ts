import type { MessageCompiler, MessageContext, MessageFunction } from 'vue-i18n'

/**
 * The message compiler of the catalogue. The application loads vue-i18n's runtime build, which has
 * no compiler of its own; the packs use only plain text and placeholders, "{field}" for a named
 * value and "{0}" for a listed one, and those are what this reads. A message in any other form of
 * the vue-i18n syntax (linked "@:key", plural "a | b", literals, "\" escapes, a stray brace) is
 * reported on the console and shown as it is written.
 */

/** A piece of a message: text, or a placeholder naming a value (a text) or a list position (a number). */
export type MessagePart = string | { named: string } | { list: number }

/** Internal members of the context that the built-in formatter uses too. */
type FormatContext = MessageContext & {
    interpolate: (value: unknown) => string
    normalize: (values: unknown[]) => string
}

const PLACEHOLDER = /\{\s*(?:([A-Za-z_][\w$-]*)|(\d+))\s*\}/g

/** The parts of a message, or null when it uses a form of the syntax that this compiler does not read. */
export function parseMessage(source: string): MessagePart[] | null {
    const parts: MessagePart[] = []
    let at = 0
    for (const m of source.matchAll(PLACEHOLDER)) {
        if (m.index > at) parts.push(source.slice(at, m.index))
        parts.push(m[1] !== undefined ? { named: m[1] } : { list: Number(m[2]) })
        at = m.index + m[0].length
    }
    if (at < source.length) parts.push(source.slice(at))
    if (parts.some((p) => typeof p === 'string' && /[{}@|\\]/.test(p))) return null
    return parts
}

const compiled = new Map<string, MessageFunction<string>>()

/** vue-i18n's `messageCompiler`: one function per message text, made once. */
export const compileMessage: MessageCompiler = (message, context) => {
    if (typeof message !== 'string') {
        console.error(`Message "${context.key}" is no text and cannot be shown`)
        return () => ''
    }
    const known = compiled.get(message)
    if (known) return known
    const parts = parseMessage(message)
    let format: (ctx: FormatContext) => string
    if (!parts) {
        console.error(`Message "${context.key}" (${context.locale}) uses a form of the message syntax that this catalogue does not read, and is shown as written: ${JSON.stringify(message)}`)
        format = (ctx) => (ctx.type === 'text' ? message : ctx.normalize([message]))
    } else if (parts.every((p) => typeof p === 'string')) {
        const text = parts.join('')
        format = (ctx) => (ctx.type === 'text' ? text : ctx.normalize([text]))
    } else {
        format = (ctx) => ctx.normalize(parts.map((p) => (typeof p === 'string' ? p : ctx.interpolate('named' in p ? ctx.named(p.named) : ctx.list(p.list)))))
    }
    const fn = ((ctx: MessageContext) => format(ctx as FormatContext)) as MessageFunction<string>
    compiled.set(message, fn)
    return fn
}
