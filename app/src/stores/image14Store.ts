/*
 * Screen-key store registered under the id 'image1401', which must stay unique.
 */
import { defineScreenKeyStore } from '/@/stores/panel/screenKey'

export const use14ImageStore = defineScreenKeyStore('image1401')
