// The first thing the app's bundle runs, before the libraries beneath the root: in the browser,
// what the page held back so that bundle had the link to itself is asked for now, the tree's code
// first. The splash's background waits for that code: on a slow link it would hold the tree back.
// On a phone there is nothing to ask for.
import { startNavigationTreeDownload } from './navigationTree'
import { showSplashBackground } from './pageSplash'
import { loadTreeCode } from './treeCode'

startNavigationTreeDownload()
void loadTreeCode().then(showSplashBackground, showSplashBackground)
