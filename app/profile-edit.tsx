import { ProfileEditScreen } from '@/features/mine';

// Not gated: the screen follows the session itself and leaves with a notice when signed out.
export default ProfileEditScreen;
