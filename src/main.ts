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

const bridge = createBrowserPlatform(settings)
installPlatform(bridge)
const router = setupRouter(bridge)
const app = createApp(App)
installRouter(app, router)
app.config.errorHandler = (err, _vm, info) => console.error('[app]', info, err)
app.mount('#app')
launch(bridge)
void router.start()
if (settings.e2e) exposeForTests(router)
