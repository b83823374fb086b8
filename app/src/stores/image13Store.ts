/*
 * Screen-key store registered under the id 'image1301', which must stay unique.
 */
import { defineScreenKeyStore } from '/@/stores/panel/screenKey'

export const use13ImageStore = defineScreenKeyStore('image1301')
