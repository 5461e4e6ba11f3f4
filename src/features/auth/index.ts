export { LoginRoute } from './login/LoginRoute';
