/*
 * Loads the app-wide styles, then starts the app on `#app`.
 */
import './styles/app.css'
import './styles/first-screen.css'
import { startApp } from './app/start'

void startApp('#app')
