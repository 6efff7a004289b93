/*
 * The /profile/edit route, a sibling of the profile index page.
 */
import { ProfileEditScreen } from '@/features/account/profileEdit/ProfileEditScreen';

export default ProfileEditScreen;
