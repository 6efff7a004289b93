import { useLocalSearchParams } from 'expo-router';
import { ResetPasswordScreen } from '@/features/account/password/ResetPasswordScreen';

/** The e-mail comes along as the "email" parameter; an empty one still counts as given. */
export default function Route() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <ResetPasswordScreen email={Array.isArray(email) ? email[0] : email} />;
}
