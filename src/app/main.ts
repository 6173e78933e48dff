/*
 * Starts the app: the services are ready before the first component mounts, while service worker
 * registration waits for neither.
 */
import { createApp } from 'vue';
import { App } from './App';
import LumivoApp from './LumivoApp.vue';
import { StatusBarStyle } from '@/platform/StatusBarStyle';
import { registerServiceWorker } from '@/platform/ServiceWorkerRegistration';

async function main(): Promise<void> {
  await App.init();
  createApp(LumivoApp).mount('#app');
  await StatusBarStyle.transparent();
}

void main();
registerServiceWorker();
