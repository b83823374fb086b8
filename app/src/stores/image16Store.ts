/*
 * Screen-key store whose Pinia id, 'image16', keeps its state separate.
 */
import { defineScreenKeyStore } from '/@/stores/panel/screenKey'

export const useImage16Store = defineScreenKeyStore('image16')
