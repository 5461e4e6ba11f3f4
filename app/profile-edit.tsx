import { deferredScreen } from '@/features/route-screens';

const ProfileEditScreen = deferredScreen('mine', (screens) => screens.ProfileEditScreen);

// Not gated: the screen follows the session itself and leaves with a notice when signed out.
export default ProfileEditScreen;
