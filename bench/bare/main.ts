// The reference page: the same Vue, Vant and Pinia as the app, nothing of the app's own.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
