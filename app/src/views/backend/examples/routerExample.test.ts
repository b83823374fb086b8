// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import {
    EXAMPLE_COMPONENT_PATH,
    ID_REQUIRED,
    NAME_TAKEN,
    PATH_INVALID,
    PATH_REQUIRED,
    appendIdParam,
    exampleRouteHolder,
    idError,
    idTarget,
    pathError,
    pathWithId,
    routeLines,
} from './routerExample'

describe('the path parameter', () => {
    // One trailing slash goes and no more: '/admin/x//' keeps its first slash and becomes
    // '/admin/x//:id'. An existing ':id' isn't looked for, so appending twice stacks two
    // parameters, and an empty path still gives a usable '/:id'.
    it.each([
        ['/admin/examples/routerExample', '/admin/examples/routerExample/:id'],
        ['/admin/examples/routerExample/', '/admin/examples/routerExample/:id'],
        ['/admin/x//', '/admin/x//:id'],
        ['/admin/x/:id', '/admin/x/:id/:id'],
        ['', '/:id'],
    ])('appending to %j gives %j', (path, expected) => {
        expect(appendIdParam(path)).toBe(expected)
    })

    // The match is on the ending '/:id' alone. With '/admin/x/:id/:id' the last four characters
    // are cut and the first parameter stays; '/admin/x/:idx' doesn't end that way, so the id is
    // added as a new segment. The encoded rows show that a slash, question mark or hash inside an
    // id can't split the address.
    it.each([
        ['/admin/x/:id', '7', '/admin/x/7'],
        ['/admin/x/:id/:id', '7', '/admin/x/:id/7'],
        ['/admin/x', '7', '/admin/x/7'],
        ['/admin/x/:idx', '7', '/admin/x/:idx/7'],
        ['/admin/x/:id', 'a/b?c#d', '/admin/x/a%2Fb%3Fc%23d'],
        ['/admin/x/:id', '中文', '/admin/x/%E4%B8%AD%E6%96%87'],
    ])('%j with the id %j is the address %j', (path, id, expected) => {
        expect(pathWithId(path, id)).toBe(expected)
    })

    // By name the id is handed over raw, because the router encodes parameters itself; encoding it
    // here as well would escape it twice. By path the result is a finished string, so the encoding
    // has to happen beforehand.
    it('by name the id goes as the route parameter', () => {
        expect(idTarget({ name: 'demo', path: '/admin/x/:id', id: '7' }, 'name')).toEqual({ name: 'demo', params: { id: '7' } })
        expect(idTarget({ name: 'demo', path: '/admin/x/:id', id: '7' }, 'path')).toBe('/admin/x/7')
    })
})

describe('the checks', () => {
    // Blank means empty after trimming. A path without a leading slash, such as 'x', passes, since
    // this check leaves the syntax to the router.
    it.each([
        ['', PATH_REQUIRED],
        ['   ', PATH_REQUIRED],
        ['/admin/x', null],
        ['x', null],
    ])('the path %j: %j', (path, expected) => {
        expect(pathError(path)).toBe(expected)
    })

    // The id is compared as text, so '0' counts as given although it would be falsy as a number.
    it.each([
        ['', ID_REQUIRED],
        [' ', ID_REQUIRED],
        ['0', null],
        ['abc', null],
    ])('the id %j: %j', (id, expected) => {
        expect(idError(id)).toBe(expected)
    })
})

describe('the example route of a page', () => {
    // Two objects with the same content but different identity. The holder recognises an example
    // route by comparing the component with ===, so Example marks its routes and Other stands for
    // the rest of the console.
    const Example = { render: () => null }
    const Other = { render: () => null }

    // Each call builds a new router, so routes added in one test can't reach the next. The memory
    // history works without a browser window, and the route named 'admin' has to exist because the
    // holder adds its routes beneath that name.
    async function consoleRouter(): Promise<Router> {
        const router = createRouter({
            history: createMemoryHistory(),
            routes: [
                { path: '/admin', name: 'admin', component: Other, children: [{ path: 'examples/router', name: 'examples/router', component: Other }] },
                { path: '/:path(.*)*', name: 'notFound', component: Other },
            ],
        })
        await router.push('/admin/examples/router')
        return router
    }
    // A route record given with `component` is kept by the router as `components.default`, which
    // is also where the holder's name check looks.
    const examples = (router: Router) => router.getRoutes().filter((r) => r.components?.default === Example)

    it('is a child of the console route with the title, a tab only when asked, and no name when none is given', async () => {
        const router = await consoleRouter()
        const holder = exampleRouteHolder(router, Example)
        expect(holder.create({ name: '', path: '/admin/examples/routerExample' }, false)).toBeNull()
        const [route] = examples(router)
        expect(route).toMatchObject({ path: '/admin/examples/routerExample', name: undefined, meta: { title: '路由导航示例', addtab: false } })
        // The matched chain runs from parent to child, so 'admin' followed by an unnamed record
        // proves that the example is drawn inside the console layout.
        expect(router.resolve('/admin/examples/routerExample').matched.map((r) => r.name)).toEqual(['admin', undefined])

        // A path without a leading slash is joined to the parent's, giving '/admin/relative'. The
        // list has a single entry because this creation first removed the unnamed route from
        // above.
        holder.create({ name: 'demo', path: 'relative' }, true)
        expect(examples(router)).toMatchObject([{ path: '/admin/relative', name: 'demo', meta: { addtab: true } }])
    })

    it('creating again leaves only the latest route of the page; another page keeps its own', async () => {
        const router = await consoleRouter()
        const first = exampleRouteHolder(router, Example)
        first.create({ name: '', path: '/admin/a' }, false)
        first.create({ name: '', path: '/admin/b' }, true)
        expect(examples(router).map((r) => r.path)).toEqual(['/admin/b'])

        // A second holder stands for another page. Its own removal function is still null, so its
        // first creation takes nothing away and '/admin/b' survives.
        const second = exampleRouteHolder(router, Example)
        second.create({ name: '', path: '/admin/c' }, false)
        expect(examples(router).map((r) => r.path).sort()).toEqual(['/admin/b', '/admin/c'])
        // the same name replaces the other page's example route, as the router does with any name
        first.create({ name: 'demo', path: '/admin/d' }, false)
        // Here 'demo' is held by a route showing Example, so the name check lets it through. The
        // holder removes its own '/admin/c', then the router drops '/admin/d' for the repeated
        // name, and '/admin/e' is left alone.
        second.create({ name: 'demo', path: '/admin/e' }, false)
        expect(examples(router).map((r) => r.path)).toEqual(['/admin/e'])
    })

    // The last column lists the example paths that remain. A missing path or a taken name returns
    // before anything is removed, so '/admin/old' stays in the first three rows.
    it.each([
        ['', '', PATH_REQUIRED, ['/admin/old']],
        ['admin', '/admin/a', NAME_TAKEN, ['/admin/old']],
        ['examples/router', '/admin/a', NAME_TAKEN, ['/admin/old']],
        // the earlier route is gone before the new path turns out unusable
        ['', '/admin/:(', PATH_INVALID, []],
    ])('the name %j with the path %j is refused with %j', async (name, path, message, left) => {
        const router = await consoleRouter()
        const holder = exampleRouteHolder(router, Example)
        holder.create({ name: 'old', path: '/admin/old' }, false)
        // Counted with '/admin/old' already added, so an early refusal must leave the number
        // unchanged, while the unusable path must lower it by exactly one.
        const before = router.getRoutes().length
        // The unusable path is reported through console.error; the stub keeps that expected
        // message out of the test output.
        const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
        expect(holder.create({ name, path }, false)).toBe(message)
        logged.mockRestore()
        expect(examples(router).map((r) => r.path)).toEqual(left)
        expect(router.getRoutes().length).toBe(before - (left.length ? 0 : 1))
        // The routes whose names were asked for must still be there, since adding under a taken
        // name would have replaced them.
        expect(router.hasRoute('admin') && router.hasRoute('examples/router')).toBe(true)
    })

    it('navigations reach the route by path, by name and with the id', async () => {
        const router = await consoleRouter()
        const holder = exampleRouteHolder(router, Example)
        holder.create({ name: 'demo', path: appendIdParam('/admin/examples/routerExample') }, false)
        await router.push(pathWithId(appendIdParam('/admin/examples/routerExample'), '42'))
        expect(router.currentRoute.value).toMatchObject({ name: 'demo', params: { id: '42' } })
        // The path is left empty on purpose: going by name must not read it. The router writes
        // 'a/b' as 'a%2Fb' in the address and gives it back decoded in the parameters.
        await router.push(idTarget({ name: 'demo', path: '', id: 'a/b' }, 'name'))
        expect(router.currentRoute.value).toMatchObject({ path: '/admin/examples/routerExample/a%2Fb', params: { id: 'a/b' } })
        await router.push(pathWithId('/admin/examples/routerExample/:id', 'a/b'))
        expect(router.currentRoute.value.params).toEqual({ id: 'a/b' })
        // once shown, it is still an example route that a new one may replace
        expect(holder.create({ name: 'demo', path: '/admin/z' }, false)).toBeNull()
        expect(examples(router).map((r) => r.path)).toEqual(['/admin/z'])
    })
})

describe('the lines of the example component', () => {
    it('show the component, path, name, parameters, query and hash of the route', () => {
        // Just the five fields that the lines are made from are given, hence the cast to the full
        // route type.
        const route = { path: '/admin/x/7', name: 'demo', params: { id: '7' }, query: { a: '1' }, hash: '#top' } as unknown as RouteLocationNormalizedLoaded
        expect(routeLines(route)).toEqual([
            ['路由导航示例，您现在位于：', EXAMPLE_COMPONENT_PATH + ' 组件'],
            ['路由路径是：', '/admin/x/7'],
            ['路由名称是：', 'demo'],
            ['路由参数：', '{"id":"7"}'],
            ['路由query：', '{"a":"1"}'],
            ['路由hash：', '#top'],
        ])
        // The slice skips the component and path lines. A missing name must show as empty text
        // instead of the word 'undefined', while empty parameters and query still print as '{}'.
        expect(routeLines({ ...route, name: undefined, params: {}, query: {}, hash: '' }).map(([, v]) => v).slice(2)).toEqual(['', '{}', '{}', ''])
    })
})
