import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything here is public: it is inlined into the bundle. Development defaults
// point at the local API server started by `npm run demo`.
const LOCAL_API = 'http://127.0.0.1:8787';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morrowlark',
  slug: 'morrowlark',
  scheme: 'morrowlark',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.morrowlark.app',
    versionCode: 1,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: ['expo-router', 'expo-secure-store', 'expo-audio', 'expo-font'],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiOrigin: env('EXPO_PUBLIC_API_ORIGIN', LOCAL_API),
    webOrigin: env('EXPO_PUBLIC_WEB_ORIGIN', LOCAL_API),
    oauthEnabled: env('EXPO_PUBLIC_OAUTH_ENABLED', 'true'),
    oneLoginEnabled: env('EXPO_PUBLIC_ONE_LOGIN_ENABLED', 'true'),
    buildVariant: env('EXPO_PUBLIC_BUILD_VARIANT', 'development'),
    channel: env('EXPO_PUBLIC_CHANNEL', 'local'),
    wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', 'wx0000000000000000'),
  },
});
