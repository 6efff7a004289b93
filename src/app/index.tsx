/*
 * The root route, so SplashScreen is what the path / shows.
 */
import { SplashScreen } from '@/root/SplashScreen';

export default SplashScreen;
