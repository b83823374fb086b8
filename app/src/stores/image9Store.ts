/*
 * Screen-key store with id 'image09', so its state is separate from 'image'.
 */
import { defineScreenKeyStore } from '/@/stores/panel/screenKey'

export const useImageStore = defineScreenKeyStore('image09')
