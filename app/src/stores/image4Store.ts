/*
 * Panel of seven named pictures, of which only 'yibaoguang.png' can turn.
 */
import { defineNamedPictureStore, task4Pictures } from '/@/stores/panel/namedPicture'

export const useImage04Store = defineNamedPictureStore('image04', task4Pictures)
