import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_PACKAGE ?? 'com.lumivo.tcm',
  appName: '澄禾',
  webDir: 'dist',
  android: { allowMixedContent: true },
};

export default config;
