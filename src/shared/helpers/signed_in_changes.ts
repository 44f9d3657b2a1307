import { DataService } from '@/shared/data/data_service';

/**
 * Calls `onChange` each time the stored signed-in flag turns over (a sign-in, a sign-out); other
 * writes of the session or the user record call nothing. Returns the function that stops listening.
 * Without a registered `DataService` there is nothing to listen to.
 */
export function listenSignedIn(onChange: (signedIn: boolean) => void): () => void {
  if (!DataService.isRegistered) return () => {};
  const user = DataService.instance.user;
  let signedIn = user.getIsLoggedIn();
  const listenable = user.listenUser();
  const listener = () => {
    const now = user.getIsLoggedIn();
    if (now === signedIn) return;
    signedIn = now;
    onChange(now);
  };
  listenable.addListener(listener);
  return () => listenable.removeListener(listener);
}
