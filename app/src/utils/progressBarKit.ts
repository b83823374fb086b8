// The progress bar's library with its style: a chunk of its own, fetched once the first page is on screen.
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'

// the library's own markup gives its bar a role no screen reader knows ("bar"); the bar is decoration
NProgress.configure({ template: '<div class="bar" aria-hidden="true"><div class="peg"></div></div><div class="spinner" aria-hidden="true"><div class="spinner-icon"></div></div>' })

export default NProgress
