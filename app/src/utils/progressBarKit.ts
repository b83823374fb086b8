// The progress bar's library with its style: a chunk of its own, fetched once the first page is on screen.
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'

// the library's own markup gives its bar and spinner roles no screen reader knows ("bar", "spinner"),
// and finds them by those roles: here they are decoration, found by their classes
NProgress.configure({
    template: '<div class="bar" aria-hidden="true"><div class="peg"></div></div><div class="spinner" aria-hidden="true"><div class="spinner-icon"></div></div>',
    barSelector: '.bar',
    spinnerSelector: '.spinner',
})

export default NProgress
