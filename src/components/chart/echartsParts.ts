// ECharts cut down to what the app's charts draw: lines and pies, with their grid, legend and
// tooltip, drawn as SVG (crisp at any pixel ratio). Only ever loaded through `loadCharts`.
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, PieChart, GridComponent, LegendPlainComponent, TooltipComponent, SVGRenderer])

export { init }
