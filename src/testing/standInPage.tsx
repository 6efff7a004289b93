import { Text } from '@/ui/kit/Text';

/** A stand-in for a route a test does not open, naming its path. */
export const standInPage = (path: string) =>
  function Page() {
    return <Text>{`page ${path}`}</Text>;
  };
