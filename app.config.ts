import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything here is public: it is inlined into the bundle. Development defaults
// point at the local API server started by `npm run demo`.
const LOCAL_API = 'http://127.0.0.1:8787';
const THAI_FONT_DIR = './node_modules/@expo-google-fonts/noto-sans-thai-looped';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The crash channel follows the variant: "dev", "testflight", "appstore". */
const BUILD_VARIANTS = ['development', 'preview', 'production'];

function buildVariant(): string {
  const variant = env('EXPO_PUBLIC_BUILD_VARIANT', 'development');
  if (!BUILD_VARIANTS.includes(variant)) {
    throw new Error(
      `EXPO_PUBLIC_BUILD_VARIANT must be one of ${BUILD_VARIANTS.join(', ')}, got "${variant}"`,
    );
  }
  return variant;
}

/** Builds for testers and the store carry the session token only over https. */
function apiOrigin(variant: string): string {
  const origin = env('EXPO_PUBLIC_API_ORIGIN', LOCAL_API);
  if (variant !== 'development' && !/^https:\/\//i.test(origin)) {
    throw new Error(`a ${variant} build needs an https EXPO_PUBLIC_API_ORIGIN, got "${origin}"`);
  }
  return origin;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = buildVariant();
  return {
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
      adaptiveIcon: {
        foregroundImage: './assets/app-icon/adaptive-icon.png',
        backgroundColor: '#E4F8CF',
      },
    },
    web: {
      favicon: './assets/app-icon/favicon.png',
      output: 'single',
      bundler: 'metro',
    },
    icon: './assets/app-icon/icon.png',
    plugins: [
      // The web build loads each route's code when the route first shows; Android keeps one bundle.
      ['expo-router', { asyncRoutes: { web: true } }],
      'expo-secure-store',
      'expo-audio',
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'Noto Sans Thai Looped',
                fontDefinitions: [
                  {
                    path: `${THAI_FONT_DIR}/400Regular/NotoSansThaiLooped_400Regular.ttf`,
                    weight: 400,
                  },
                  { path: `${THAI_FONT_DIR}/700Bold/NotoSansThaiLooped_700Bold.ttf`, weight: 700 },
                ],
              },
            ],
          },
        },
      ],
      './plugins/withLinkQueries',
    ],
    experiments: {
      typedRoutes: false,
    },
    extra: {
      apiOrigin: apiOrigin(variant),
      webOrigin: env('EXPO_PUBLIC_WEB_ORIGIN', env('EXPO_PUBLIC_API_ORIGIN', LOCAL_API)),
      // The API origin unless the build names its own (the local API server serves both).
      objectStorageOrigin: env('EXPO_PUBLIC_OBJECT_STORAGE_ORIGIN', apiOrigin(variant)),
      releaseDownloadOrigin: env('EXPO_PUBLIC_RELEASE_DOWNLOAD_ORIGIN', apiOrigin(variant)),
      oauthEnabled: env('EXPO_PUBLIC_OAUTH_ENABLED', 'true'),
      oneLoginEnabled: env('EXPO_PUBLIC_ONE_LOGIN_ENABLED', 'true'),
      buildVariant: variant,
      wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', 'wx0000000000000000'),
      migrationHarness: env('EXPO_PUBLIC_MIGRATION_HARNESS', '0'),
      // Shown to users; each release build supplies its own.
      icpText: env('EXPO_PUBLIC_ICP_TEXT', '沪ICP备00000000号-1'),
      contactWechat: env('EXPO_PUBLIC_CONTACT_WECHAT', 'morrowlark'),
      contactEmail: env('EXPO_PUBLIC_CONTACT_EMAIL', 'help@morrowlark.app'),
      contactHotline: env('EXPO_PUBLIC_CONTACT_HOTLINE', '13900001234'),
    },
  };
};
