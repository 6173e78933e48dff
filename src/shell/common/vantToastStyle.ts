// The toast's own styles without Vant's icon font, which the toast never shows and would add 27 kB.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
