/*
 * Screen-key store whose Pinia id, 'image121101', keeps its state separate.
 */
import { defineScreenKeyStore } from '/@/stores/panel/screenKey'

export const useImage121101Store = defineScreenKeyStore('image121101')
