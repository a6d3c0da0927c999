// Start-up: the endpoint table, the store (reading storage), the filters and
// screen-wide functions, then mount; the App's launch hook does the rest.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/app.css'
import App from './App.vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { bindBrowserHistory, createNavigator } from './platform/nav'
import { appInfo, entryPage, routeMap, tabRoutes, timeouts } from './pages'
import { SERVER_ROOT } from './common/config'
import { installScreenGlobals } from './common/install'
import { useStore } from './store'

const navigator = createNavigator({ routes: routeMap, tabs: tabRoutes, entry: entryPage })
installPlatform(createBrowserPlatform(navigator, { serverRoot: SERVER_ROOT, timeouts, app: appInfo }))

const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
useStore(pinia)
installScreenGlobals(app)
app.mount('#app')

// a start address "#/pages/x/y?a=1" opens that route (deep links, push, tests)
const hash = window.location.hash.replace(/^#/, '')
navigator.launch(hash && hash !== '/' ? hash : undefined)
bindBrowserHistory(navigator)
