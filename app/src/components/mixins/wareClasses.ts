import { onMounted, ref } from 'vue'
import { getWareclass, type WareClass } from '/@/api/frontend/edus'

/**
 * The learner's course classes, asked for once the page is mounted. After a failed request the
 * client has shown its notice; the list stays empty and the state says so.
 */
export function useWareClasses() {
    const list = ref<WareClass[]>([])
    const total = ref(0)
    const state = ref<'pending' | 'loaded' | 'failed'>('pending')
    onMounted(() => {
        getWareclass().then(
            (res) => {
                list.value = Array.isArray(res?.data?.list) ? res.data.list : []
                total.value = Number(res?.data?.total) || 0
                state.value = 'loaded'
            },
            () => {
                state.value = 'failed'
            },
        )
    })
    return { list, total, state }
}
