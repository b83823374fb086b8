/**
 * Key combinations of the desktop shell, written as accelerators ("Control+Shift+R"),
 * matched against the key events of the application's window.
 */

/** The part of a window key event that the shell looks at. */
export interface KeyInput {
    type: string
    key: string
    code: string
    control: boolean
    shift: boolean
    alt: boolean
    meta: boolean
    isAutoRepeat?: boolean
}

export interface KeyCombination {
    accelerator: string
    code: string
    control: boolean
    shift: boolean
    alt: boolean
    meta: boolean
}

const keyCodes: Record<string, string> = { esc: 'Escape', escape: 'Escape' }

function codeOf(key: string): string | null {
    const alias = keyCodes[key.toLowerCase()]
    if (alias) return alias
    if (/^[a-z]$/i.test(key)) return `Key${key.toUpperCase()}`
    if (/^[0-9]$/.test(key)) return `Digit${key}`
    if (/^f([1-9]|1[0-9]|2[0-4])$/i.test(key)) return key.toUpperCase()
    return null
}

/**
 * Parses an accelerator for the given platform. Returns null for a combination the
 * platform does not have ("Command" exists on macOS only) or that cannot be read.
 */
export function parseAccelerator(accelerator: string, platform: string): KeyCombination | null {
    const parts = accelerator.split('+').map((p) => p.trim())
    const key = parts.pop()
    if (!key) return null
    const combo: KeyCombination = { accelerator, code: '', control: false, shift: false, alt: false, meta: false }
    const mac = platform === 'darwin'
    for (const part of parts) {
        switch (part.toLowerCase()) {
            case 'control':
            case 'ctrl':
                combo.control = true
                break
            case 'shift':
                combo.shift = true
                break
            case 'alt':
            case 'option':
                combo.alt = true
                break
            case 'command':
            case 'cmd':
                if (!mac) return null
                combo.meta = true
                break
            case 'commandorcontrol':
            case 'cmdorctrl':
                if (mac) combo.meta = true
                else combo.control = true
                break
            default:
                return null
        }
    }
    const code = codeOf(key)
    if (!code) return null
    combo.code = code
    return combo
}

function inputCode(input: KeyInput): string | null {
    if (input.code) return input.code
    return input.key ? codeOf(input.key) : null
}

/** True when a key press is exactly this combination (no extra modifiers, no auto-repeat). */
export function matches(combo: KeyCombination, input: KeyInput): boolean {
    if (input.type !== 'keyDown' || input.isAutoRepeat) return false
    return (
        inputCode(input) === combo.code &&
        input.control === combo.control &&
        input.shift === combo.shift &&
        input.alt === combo.alt &&
        input.meta === combo.meta
    )
}
