import { defineScreenKeyStore } from '/@/stores/panel/screenKey'

/** Controller display shared by the monitoring tasks 1, 2, 6, 13 and maintenance task 1; never reset by its pages. */
export const useImageStore = defineScreenKeyStore('image')
