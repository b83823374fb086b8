import { defineNamedPictureStore, task10Pictures } from '/@/stores/panel/namedPicture'

/** Task-10 panel: end-of-line test device and pump switch-over. */
export const useImage10Store = defineNamedPictureStore('image10', task10Pictures)
