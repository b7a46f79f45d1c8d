import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { useCurrentUserLogin } from './currentUser';

/** Shows its screen only to a logged-in member; anyone else is sent to "Login" as the only route. */
export function AuthWrapper({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const { data, isSuccess, isError } = useCurrentUserLogin();
  const settled = isSuccess || isError;
  const id = data?.payload?.id;

  useEffect(() => {
    if (settled && !id) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [settled, id, navigation]);

  return settled && id ? <>{children}</> : null;
}
