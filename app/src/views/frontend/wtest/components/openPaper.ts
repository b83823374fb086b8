import type { Router } from 'vue-router'
import type { TheoryPaper } from '/@/utils/theory/types'

/**
 * Open a paper on an exam page by route name; the query {title, id} is the only hand-over.
 * A route name the router does not know leaves the learner where they are.
 */
export function openPaper(router: Router, routeName: string, paper: TheoryPaper): void {
    if (!routeName || !router.hasRoute(routeName)) {
        console.warn(`theory paper ${paper.id}: no exam page "${routeName}"`)
        return
    }
    router.push({ name: routeName, query: { title: paper.test_name, id: String(paper.id) } }).catch((e) => console.warn(e))
}
