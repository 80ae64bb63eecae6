import { startApp } from '@/platform'
import { appConfig } from './app.config'
import { pageSources } from './pageSources'
import { installServices } from './services'
import App from './App.vue'
import { assetUrl } from './assets'
import { fetchPackageFiles } from './packageFiles'
import './styles/base.css'

const app = startApp({ config: appConfig, App, sources: pageSources, asset: assetUrl, fetchPackage: fetchPackageFiles })
installServices(app)
app.mount('#app')
