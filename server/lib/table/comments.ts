/** A column comment cut down to its title: the part before the first blank, colon or "=" list. */
export function cleanComment(comment: string): string {
    return comment.split(/[\s:：=,，]/)[0] || comment
}
