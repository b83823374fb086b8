import { nextTick } from 'vue'
import router from '/@/router'
import { titleText } from '/@/lang/catalogue'
import { useSiteConfig } from '/@/stores/siteConfig'

/** Set the window title: the text, then " - " and the site name when it is known. */
export function setTitle(title: string): void {
    const siteName = useSiteConfig().siteName
    document.title = siteName ? `${title} - ${siteName}` : title
}

/** Set the window title from the current route's `title`. */
export function setTitleFromRoute(): void {
    const title = router.currentRoute.value.meta?.title
    if (typeof title !== 'string') return
    nextTick(() => {
        setTitle(title.includes('pagesTitle.') ? titleText(title) : title)
    })
}
