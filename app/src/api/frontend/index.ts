import { createAxios, type ApiPromise, type ApiResponse } from '/@/utils/axios'
import router from '/@/router'
import { setTitle, setTitleFromRoute } from '/@/utils/title'
import { useSiteConfig } from '/@/stores/siteConfig'
import { useMemberCenter } from '/@/stores/memberCenter'

const controllerUrl = '/api/index/'

/**
 * The answer the page's first script asked for (once; nothing after): a good answer, or undefined,
 * when it failed or said no.
 */
function takeSiteAhead(): Promise<ApiResponse | undefined> | undefined {
    const ahead = window.siteAhead
    if (!ahead) return
    window.siteAhead = undefined
    return ahead.then((body) => {
        const res = body as ApiResponse | undefined
        return res && res.code === 1 && res.data?.site ? res : undefined
    })
}

/** Site start-up: fills the site configuration once per page load (no request once it is known). */
export function index(): ApiPromise | undefined {
    const siteConfig = useSiteConfig()
    if (siteConfig.siteName) return
    const ask = () => createAxios({ url: controllerUrl + 'index', method: 'GET' }) as ApiPromise
    const ahead = takeSiteAhead()
    const req = (ahead ? ahead.then((res) => res ?? ask()) : ask()) as ApiPromise
    return req.then((res) => {
        // A page with a title of its own keeps it, now followed by the site name; any other page
        // is titled with the site name alone.
        if (typeof router.currentRoute.value.meta?.title === 'string') {
            siteConfig.dataFill(res.data.site)
            setTitleFromRoute()
        } else {
            setTitle(res.data.site.siteName)
            siteConfig.dataFill(res.data.site)
        }
        const memberCenter = useMemberCenter()
        memberCenter.setStatus(res.data.openMemberCenter)
        if (!res.data.openMemberCenter) memberCenter.setLayoutMode('Disable')
        return res
    })
}
