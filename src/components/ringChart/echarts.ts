// The slice of echarts the ring chart needs: the pie, its tooltip and title.
// Loaded by ringChart.vue with a dynamic import so it stays out of start-up.
import * as echarts from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([PieChart, TitleComponent, TooltipComponent, CanvasRenderer])

export default echarts
