import { NavBar, PullRefresh } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/pull-refresh/style'

/** The system navigation bar and the pull-down refresh that the page host puts around a page. */
export { NavBar, PullRefresh }
