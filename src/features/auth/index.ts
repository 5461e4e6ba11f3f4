export { LoginRoute } from './login/LoginRoute';
export { OAuthBindPhoneRoute } from './bind/OAuthBindPhoneRoute';
export { AccountBindingsScreen } from './bindings/AccountBindingsScreen';
