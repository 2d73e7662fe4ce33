import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useMounted } from './use_mounted';

/**
 * Returns a function that tells, at the moment it is called, whether this page is still on the
 * page stack. A page covered by another still is; a popped or replaced one is not.
 */
export function useIsInPlace(): () => boolean {
  const navigation = useNavigation();
  const route = useRoute();
  const isMounted = useMounted();

  return useCallback(() => {
    if (!isMounted()) return false;
    const routes = navigation.getState()?.routes ?? [];
    return routes.some((candidate) => candidate.key === route.key);
  }, [navigation, route.key, isMounted]);
}
