// Vant's popup without its icon font: these popups show no icon (no close button), and the font
// is most of the popup's CSS. Vant's base styles bring the overlay's fade.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
