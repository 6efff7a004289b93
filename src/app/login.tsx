/*
 * The /login route, exporting LoginScreen directly as the page component.
 */
import { LoginScreen } from '@/features/account/login/LoginScreen';

export default LoginScreen;
