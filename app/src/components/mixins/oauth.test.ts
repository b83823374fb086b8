/*
 * Checks where onLogin sends the browser for a sign-in, for a binding, and for a binding the
 * server refuses. The bindState request and the base address are mocked, and each test swaps the
 * global location for a plain object, so the address assigned to href can be read back without any
 * navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const bindState = vi.fn()
vi.mock('/@/api/frontend/oauth', () => ({ bindState: (name: string) => bindState(name) }))
vi.mock('/@/utils/axios', () => ({ getUrl: () => 'https://train.example' }))

/**
 * Loaded by a dynamic import that runs once the mocks are registered, so onLogin gets the mocked
 * bindState and getUrl.
 */
const { onLogin } = await import('./oauth')

describe('leaving for an outside account provider', () => {
    afterEach(() => {
        vi.unstubAllGlobals()
        bindState.mockReset()
    })
    const stubLocation = () => {
        const location = { href: 'https://train.example/#/user/account/profile' }
        vi.stubGlobal('location', location)
        return location
    }

    it('signs in without asking the server first', async () => {
        const location = stubLocation()
        await onLogin('qq')
        expect(bindState).not.toHaveBeenCalled()
        expect(location.href).toBe('https://train.example/api/OAuthLogin/index?server=1&name=qq&type=login')
    })

    it('binds with the state the server gave the signed-in learner', async () => {
        const location = stubLocation()
        bindState.mockResolvedValue({ code: 1, data: { state: 'ab'.repeat(16) } })
        await onLogin('wechat_scan', 'bind')
        expect(bindState).toHaveBeenCalledWith('wechat_scan')
        expect(location.href).toBe(`https://train.example/api/OAuthLogin/index?server=1&name=wechat_scan&type=bind&state=${'ab'.repeat(16)}`)
    })

    it('stays on the page when the server refuses the bind', async () => {
        const location = stubLocation()
        // onLogin turns the rejection into null and returns, so awaiting it does not throw and
        // href keeps its value.
        bindState.mockRejectedValue({ code: 302 })
        await onLogin('qq', 'bind')
        expect(location.href).toBe('https://train.example/#/user/account/profile')
    })
})
