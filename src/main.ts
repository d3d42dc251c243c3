import { createApp } from 'vue'
import App from './App.vue'
import './tokens.css'
import './styles.css'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { setupRouter, installRouter } from './router'
import { launch } from './app/launch'
import { settings } from './settings'
import { exposeForTests } from './platform/devtools'
import { startFirstHomeLoad } from './app/firstHomeLoad'
import { ENTRY_PAGE_FILE, pageModules } from './router/pageModules'
import TabShell from './pages/tabbar/tabbar/index.vue'

// The start runs just after this module, as its first microtask, rather than inside it: this module is the whole
// entry, and a stack taken while it runs (a developer tool noting what sent the first call, an error's stack) would
// have V8 parse all of the entry again for source positions.
function start() {
  const bridge = createBrowserPlatform(settings)
  installPlatform(bridge)
  // the entry page comes with this script; every other page is a chunk of its own
  const router = setupRouter(bridge, { ...pageModules(), [ENTRY_PAGE_FILE]: async () => ({ default: TabShell }) })
  // a start at the home tab asks for its data now, while the app is still starting
  startFirstHomeLoad(router.resolve(bridge.history.initialUrl()))
  const app = createApp(App)
  installRouter(app, router)
  app.config.errorHandler = (err, _vm, info) => console.error('[app]', info, err)
  app.mount('#app')
  launch(bridge)
  void router.start()
  if (settings.e2e) exposeForTests(router)
}
void Promise.resolve().then(start)
