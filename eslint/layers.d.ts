import type { Rule } from 'eslint'

/** The folder a path relative to the project root is judged by, or null outside every layer. */
export function layerOf(rel: string): { name: 'facts' | 'server' | 'server/test' | 'server/bench' | 'app/test' | 'app/src'; part?: string; track?: string; training?: string } | null
/** The absolute path a specifier names, or null for a package. */
export function resolveSpecifier(spec: string, file: string, root?: string, relativeBare?: boolean): string | null
/** The foundation's folders of code in app/src, lowest first. */
export const FOUNDATION_ORDER: readonly string[]
declare const rule: Rule.RuleModule
export default rule
