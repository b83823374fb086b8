/*
 * Screen-key store registered under the id 'image79', which must stay unique.
 */
import { defineScreenKeyStore } from '/@/stores/panel/screenKey'

export const useImage1279Store = defineScreenKeyStore('image79')
