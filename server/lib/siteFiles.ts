/** The picture of a learner without one of their own: a neutral head on a light disc. */
export const DEFAULT_AVATAR_SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<circle cx="60" cy="60" r="60" fill="#dfe6f0"/>' +
    '<circle cx="60" cy="46" r="22" fill="#9aa9bf"/>' +
    '<path d="M18 104c6-22 24-34 42-34s36 12 42 34a60 60 0 0 1-84 0z" fill="#9aa9bf"/>' +
    '</svg>'

/** The picture of an add-on module without a logo of its own: a puzzle piece. */
export const LOCAL_MODULE_LOGO_SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<rect width="120" height="120" rx="16" fill="#e8eef8"/>' +
    '<path d="M34 40h18a8 8 0 1 1 16 0h18v18a8 8 0 1 0 0 16v18H68a8 8 0 1 0-16 0H34V74a8 8 0 1 1 0-16z" fill="#7a93c2"/>' +
    '</svg>'

/**
 * The public files the site provides itself, under /static. An enabled add-on module may bring a
 * file of the same path, which then takes its place.
 */
export const SITE_FILES: Readonly<Record<string, string>> = {
    'static/images/avatar.png': DEFAULT_AVATAR_SVG,
    'static/images/local-module-logo.png': LOCAL_MODULE_LOGO_SVG,
}
