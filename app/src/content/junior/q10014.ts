// Chapter 5, page 2: putting out a fire with the indoor hydrant, the parts worked in the order of the drill.
import { defineJuniorContent } from './define'
import { indoorHydrant } from './indoorHydrant'

export default defineJuniorContent(10014, {
    explanation: '正确的操作顺序：打开箱门，按下启泵按钮，取出水带并甩开，水带一端连接栓口，另一端连接水枪，打开阀门手轮，对准火焰根部射水。',
    stage: (ctx) => indoorHydrant(ctx).model,
})
