import { createOneLoginModule } from './src/AliyunOneLoginModule';

export type {
  NativeOneLoginModule,
  OneLoginModule,
  OneLoginPlatformName,
} from './src/AliyunOneLogin.types';
export {
  NATIVE_MODULE_NAME,
  PLUGIN_UNAVAILABLE_MESSAGE,
  createOneLoginModule,
  type NativeLookup,
} from './src/AliyunOneLoginModule';

const AliyunOneLogin = createOneLoginModule();

export default AliyunOneLogin;
