/*
 * The /welcome route, with WelcomeScreen exported as the page.
 */
import { WelcomeScreen } from '@/features/account/welcome/WelcomeScreen';

export default WelcomeScreen;
