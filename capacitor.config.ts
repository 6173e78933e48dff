import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_PACKAGE ?? 'com.lumivo.tcm',
  appName: '澄禾',
  webDir: 'dist',
  // Mixed content (an http:// service under the https://localhost page) is allowed by
  // MainActivity in debug builds only.
  android: { allowMixedContent: false },
};

export default config;
