import { useEffect, useState } from 'react';
import { DataService } from '@/shared/data/data_service';

/**
 * Redraws the component whenever the stored sign-in data changes (the signed-in flag, the session,
 * the user record), as headers that greet the user need. Returns a number that changes with them.
 */
export function useUserChanges(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const listenable = DataService.instance.user.listenUser();
    const listener = () => setVersion((v) => v + 1);
    listenable.addListener(listener);
    return () => listenable.removeListener(listener);
  }, []);
  return version;
}
