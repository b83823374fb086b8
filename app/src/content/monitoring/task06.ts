/** Task 6: the control mode of a linkage-type controller, read and then switched (two questions). */
import { ZH_CN_SPEECH, type QuestionContent } from '/@/components/intermediate/types'

/** Whether automatic and manual control are allowed; one radio token. */
export const controlMode: QuestionContent = {
    question: '请判断火灾报警控制器的控制方式',
    spoken: '请判断火灾报警控制器的控制方式',
    speech: ZH_CN_SPEECH,
    answer: 'radio',
    cards: [
        {
            title: '请判断火灾报警控制器的控制方式',
            options: [
                { label: '自动禁止，手动允许', token: '1' },
                { label: '自动禁止，手动禁止', token: '2' },
                { label: '自动允许，手动允许', token: '3' },
                { label: '自动允许，手动禁止', token: '4' },
            ],
        },
    ],
    scene: 'l1.jpg',
    grading: 'ordered',
    stage: {
        kind: 'panel',
        geometry: 'large',
        magnifierAt: { top: 390, left: 500 },
        store: 'image',
        flipToken: null,
        resetsStore: false,
        pictures: {
            magnifier: 'edus/fd01.png',
            panel: 'rnkp/n6/6_1/6_1_1.jpg',
            screens: ['rnkp/n6/6_1/1.jpg', 'rnkp/n6/6_1/2kong.jpg', 'rnkp/n6/6_1/3kong.jpg', 'rnkp/n6/6_1/4.jpg', 'rnkp/n6/6_1/5kong.jpg', 'rnkp/n6/6_1/6.jpg'],
            close: 'edus/4/sx.png',
            key: 'rnkp/n1/anniu.png',
        },
    },
}

/** Switch the controller to manual forbidden and automatic allowed with its two key switches. */
export const switchToAutomatic: QuestionContent = {
    question: '请将火灾报警控制器(联动型)切换至自动控制状态。',
    spoken: '请将火灾报警控制器(联动型)切换至自动控制状态',
    speech: ZH_CN_SPEECH,
    answer: 'none',
    cards: [{ title: '请将火灾报警控制器(联动型)切换成（手动禁止、自动允许）状态', options: [] }],
    scene: 'edus/6/6_2.jpg',
    grading: 'multiset',
    stage: {
        kind: 'keySwitch',
        magnifier: 'edus/fd01.png',
        panel: 'rnkp/n6/6_2/6_2_1.jpg',
        close: 'edus/4/sx.png',
        hotspot: 'edus/tt0.png',
        manualToken: '2',
        autoToken: '1',
        pictures: {
            indicator: { '00': 'rnkp/n6/6_2/sd_on.jpg', '10': 'rnkp/n6/6_2/all_off.jpg', '01': 'rnkp/n6/6_2/all_on.jpg', '11': 'rnkp/n6/6_2/zd_on.jpg' },
            manual: { '0': 'rnkp/n6/6_2/sao_on.jpg', '1': 'rnkp/n6/6_2/sao_off.jpg' },
            auto: { '0': 'rnkp/n6/6_2/zi_off.jpg', '1': 'rnkp/n6/6_2/zi_on.jpg' },
        },
    },
}
