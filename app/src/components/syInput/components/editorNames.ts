/**
 * What the rich-text editor tells a screen reader: its toolbar is a toolbar named for the field,
 * each of its icon buttons is named by the tooltip it shows (a group's button by the group's title),
 * a button the editor greys out is disabled, and the text area is a multi-line text box named by the
 * field's label. The editor draws its toolbar's menus as they are first opened and greys its buttons
 * out as the selection moves, so the names follow its markup as it changes.
 */

/** A toolbar entry as the editor's toolbar settings give it: a menu's key, or a group of menus with its title. */
export type ToolbarKey = string | { key: string; title?: string; menuKeys?: string[] }

export interface EditorParts {
    /** The element the toolbar was drawn into. */
    toolbar: HTMLElement
    /** The element the editor was drawn into. */
    area: HTMLElement
    /** The name of the toolbar. */
    toolbarName: string
    /** The id of the field's label, when the editor is in a form field. */
    labelId?: string
    /** The text area's name where no label names it. */
    placeholder: string
    /** The toolbar's entries, for the titles of its groups. */
    groups: readonly ToolbarKey[]
}

/** The tooltip's first line: the menu's title, without its keyboard shortcut. */
const tooltipTitle = (button: Element) => button.getAttribute('data-tooltip')?.split('\n')[0].trim() ?? ''

/** Names the editor's parts now and as its markup changes; answers a function that stops following it. */
export function nameEditor({ toolbar, area, toolbarName, labelId, placeholder, groups }: EditorParts): () => void {
    const titles = new Map(groups.flatMap((g) => (typeof g === 'object' && g.title ? [[g.key, g.title] as const] : [])))

    // the names given here: a button that shows a text of its own (a select showing its value, which
    // it may only show once the editor has a selection) is named by that text instead
    const named = new WeakSet<HTMLButtonElement>()
    const nameButton = (button: HTMLButtonElement) => {
        const hasText = !!button.textContent?.trim()
        if (hasText && named.has(button)) {
            button.removeAttribute('aria-label')
            named.delete(button)
        } else if (!hasText && !button.hasAttribute('aria-label')) {
            const key = button.getAttribute('data-menu-key') ?? ''
            const name = tooltipTitle(button) || titles.get(key) || key
            if (name) {
                button.setAttribute('aria-label', name)
                named.add(button)
            }
        }
        const greyed = button.classList.contains('disabled')
        if (greyed !== (button.getAttribute('aria-disabled') === 'true')) button.setAttribute('aria-disabled', String(greyed))
    }

    const nameToolbar = () => {
        const bar = toolbar.querySelector('.w-e-bar') ?? toolbar
        bar.setAttribute('role', 'toolbar')
        bar.setAttribute('aria-label', toolbarName)
        toolbar.querySelectorAll<HTMLButtonElement>('button').forEach(nameButton)
        // a group's menus, shown when its button is pointed at, are a group of the toolbar named by the group's title
        toolbar.querySelectorAll('.w-e-bar-item-group').forEach((group) => {
            const key = group.querySelector(':scope > button')?.getAttribute('data-menu-key') ?? ''
            const menus = group.querySelector('.w-e-bar-item-menus-container')
            if (!menus) return
            menus.setAttribute('role', 'group')
            const title = titles.get(key)
            if (title) menus.setAttribute('aria-label', title)
        })
    }

    const nameArea = () => {
        const text = area.querySelector('[data-slate-editor]')
        if (!text) return
        // the editor marks its text area with a role no screen reader knows
        text.setAttribute('role', 'textbox')
        text.setAttribute('aria-multiline', 'true')
        // the keyboard reaches the box the text scrolls in through the text itself
        text.setAttribute('tabindex', '0')
        if (labelId && document.getElementById(labelId)?.textContent?.trim()) {
            text.setAttribute('aria-labelledby', labelId)
            text.removeAttribute('aria-label')
        } else {
            text.setAttribute('aria-label', placeholder)
            text.removeAttribute('aria-labelledby')
        }
    }

    nameToolbar()
    nameArea()
    const watcher = new MutationObserver((changes) => {
        if (changes.some((c) => c.type !== 'attributes')) {
            nameToolbar()
            return
        }
        for (const c of changes) if (c.target instanceof HTMLButtonElement) nameButton(c.target)
    })
    watcher.observe(toolbar, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] })
    return () => watcher.disconnect()
}
