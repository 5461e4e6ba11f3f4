import { LoginRoute } from '@/features/auth';

export default LoginRoute;
