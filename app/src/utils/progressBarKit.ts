// The progress bar's library with its style: a chunk of its own, fetched once the first page is on screen.
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'

export default NProgress
