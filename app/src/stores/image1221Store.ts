/*
 * Screen-key store whose Pinia id, 'image1221', keeps its state separate.
 */
import { defineScreenKeyStore } from '/@/stores/panel/screenKey'

export const useImage1221Store = defineScreenKeyStore('image1221')
