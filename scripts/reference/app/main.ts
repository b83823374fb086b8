import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import Home from './Home.vue'

// The least a Vue application with a router and a store loads: one route, one store.
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }] })

createApp(App).use(createPinia()).use(router).mount('#app')
