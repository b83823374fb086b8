import { createAxios, type ApiPromise } from '/@/utils/axios'
import { setTitle } from '/@/utils/common'
import { useSiteConfig } from '/@/stores/siteConfig'
import { useMemberCenter } from '/@/stores/memberCenter'

const controllerUrl = '/api/index/'

/** Site start-up: fills the site configuration once per page load (no request once it is known). */
export function index(): ApiPromise | undefined {
    const siteConfig = useSiteConfig()
    if (siteConfig.siteName) return
    const req = createAxios({ url: controllerUrl + 'index', method: 'GET' }) as ApiPromise
    return req.then((res) => {
        setTitle(res.data.site.siteName)
        siteConfig.dataFill(res.data.site)
        const memberCenter = useMemberCenter()
        memberCenter.setStatus(res.data.openMemberCenter)
        if (!res.data.openMemberCenter) memberCenter.setLayoutMode('Disable')
        return res
    })
}
