/*
 * The /profile route itself, since an index file takes its folder's path.
 */
import { ProfileScreen } from '@/features/account/profileTab/ProfileScreen';

export default ProfileScreen;
