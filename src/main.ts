import './styles/app.css'
import { startApp } from './app/start'

void startApp('#app')
