/*
 * Creates the shared one-tap module on import; the native lookup waits for its first call.
 */
import { createOneLoginModule } from './src/AliyunOneLoginModule';

export type { OneLoginModule, OneLoginPlatformName } from './src/AliyunOneLogin.types';
export { createOneLoginModule } from './src/AliyunOneLoginModule';

const AliyunOneLogin = createOneLoginModule();

export default AliyunOneLogin;
