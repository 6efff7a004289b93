/*
 * The /forgot-password route; the screen itself is the default export.
 */
import { ForgotPasswordScreen } from '@/features/account/password/ForgotPasswordScreen';

export default ForgotPasswordScreen;
