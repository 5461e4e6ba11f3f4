import { OAuthBindPhoneRoute } from '@/features/auth';

export default OAuthBindPhoneRoute;
