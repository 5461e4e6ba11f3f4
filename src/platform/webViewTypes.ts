import type { StyleProp, ViewStyle } from 'react-native';

export type PlatformWebViewHandle = {
  reload: () => void;
  goBack: () => void;
};

/** One embedded page, with the load events the app's own web view logic works from. */
export type PlatformWebViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Asked before every load; false keeps the web view where it is. */
  onShouldStartLoad: (url: string) => boolean;
  onLoadStart: () => void;
  /** With the URL the web view reports, when it reports one. */
  onLoadEnd: (url: string | null) => void;
  onLoadError: (description: string, code: number | string | null) => void;
  onHttpError: (status: number) => void;
  onCanGoBackChange: (canGoBack: boolean) => void;
};
