/**
 * Start hook of the member login page: when it resolves true, the page stops its own start-up.
 * An extension point; as delivered it lets the page start normally.
 */
export default function loginMounted(): Promise<boolean> {
    return Promise.resolve(false)
}
