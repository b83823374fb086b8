import type { ApiPromise } from '/@/utils/axios'
import { askedAhead } from '/@/utils/askedAhead'
import router from '/@/router'
import { setTitle, setTitleFromRoute } from '/@/utils/title'
import { useSiteConfig } from '/@/stores/siteConfig'
import { useMemberCenter } from '/@/stores/memberCenter'

const controllerUrl = '/api/index/'

/** Site start-up: fills the site configuration once per page load (no request once it is known). */
export function index(): ApiPromise | undefined {
    const siteConfig = useSiteConfig()
    if (siteConfig.siteName) return
    return askedAhead('siteAhead', (res) => !!res.data?.site, controllerUrl + 'index').then((res) => {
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
