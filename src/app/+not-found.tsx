/*
 * Expo Router falls back to this screen when no route matches.
 */
import { NotFoundScreen } from '@/root/NotFoundScreen';

export default NotFoundScreen;
