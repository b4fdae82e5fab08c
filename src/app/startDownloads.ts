// The first thing the app's bundle runs, before the libraries beneath the root: in the browser,
// what the page held back so that bundle had the link to itself is asked for now. On a phone
// there is nothing to ask for.
import { startNavigationTreeDownload } from './navigationTree'
import { showSplashBackground } from './pageSplash'

startNavigationTreeDownload()
showSplashBackground()
