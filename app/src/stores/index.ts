import { createPinia } from 'pinia'
import { persistPlugin } from './persist'

/** The store registry of the page, with local-storage persistence installed. */
const pinia = createPinia()
pinia.use(persistPlugin)

export default pinia
