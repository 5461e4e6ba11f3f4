/** App version text sent as `app_version` in every tracker body. */
export const APP_VERSION = '2.1.0';
export const ANDROID_VERSION_CODE = 20106;
export const IOS_BUILD_NUMBER = '20106';
/** Build numbers of the last build that shipped; every new build must be above them. */
export const PREVIOUS_SHIPPED_BUILD = {
  androidVersionCode: 20102,
  iosBuildNumber: 20105,
} as const;

export type BuildNumbers = {
  androidVersionCode: number;
  iosBuildNumber: string;
  previous: { androidVersionCode: number; iosBuildNumber: number };
};

/** Guard for the build configuration (the running app never calls it). */
export function assertBuildNumbersAboveShipped(
  build: BuildNumbers = {
    androidVersionCode: ANDROID_VERSION_CODE,
    iosBuildNumber: IOS_BUILD_NUMBER,
    previous: PREVIOUS_SHIPPED_BUILD,
  },
): void {
  const { androidVersionCode, iosBuildNumber, previous } = build;
  if (!(androidVersionCode > previous.androidVersionCode)) {
    throw new Error(
      `Android versionCode 必须大于已出包值 ${previous.androidVersionCode}，当前 ${androidVersionCode}`,
    );
  }
  const ios = Number(iosBuildNumber);
  if (!(ios > previous.iosBuildNumber)) {
    throw new Error(`iOS CFBundleVersion 必须大于已出包值 ${previous.iosBuildNumber}，当前 ${ios}`);
  }
}
