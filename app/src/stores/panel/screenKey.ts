import { defineStore } from 'pinia'

export type ScreenKey = 'image1' | 'image2' | 'image3' | 'image4' | 'image5' | 'image6'

const idle = () => ({ image1: 0, image2: 0, image3: 0, image4: 0, image5: 0, image6: 0 })

/**
 * A controller display: idle, one of five information screens (keys 1-5), or screen 6.
 * Information screens exclude each other; key 6 returns from one, and shows/hides screen 6 otherwise.
 */
export function defineScreenKeyStore(id: string) {
    return defineStore(id, {
        state: () => ({
            images: idle(),
            anyImageClicked: false,
        }),
        actions: {
            toggleImageClicked(key: ScreenKey) {
                if (key === 'image6') {
                    if (this.anyImageClicked) {
                        this.images.image6 = 0
                        this.resetImages()
                    } else {
                        this.images.image6 = this.images.image6 === 0 ? 1 : 0
                    }
                    return
                }
                // Keys outside the fixed set are ignored.
                if (!(key in this.images)) return
                if (this.anyImageClicked || this.images.image6 === 1) return
                this.images[key] = 1
                this.anyImageClicked = true
            },
            resetImages() {
                this.images = idle()
                this.anyImageClicked = false
            },
        },
    })
}
