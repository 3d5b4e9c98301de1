/*
 * Assembles the profile tab from cards and the hooks behind them. The token from the session store
 * decides what the push and security hooks work with and whether the security card appears.
 * Account actions, PIN actions and the wrong-PIN sign-out all report through the same notice
 * setter.
 */
import { webHost } from '../../api/config';
import { useSessionStore } from '../../app/session/store';
import { useWrongPinSignOutNotice } from '../../lock/useWrongPinSignOutNotice';
import { Card, Muted, Screen, ScreenHeader, ScreenScroll } from '../../ui/kit';
import { AboutCard } from './AboutCard';
import { HelpCard } from './HelpCard';
import { NewPinSheet } from './NewPinSheet';
import { SecurityCard } from './SecurityCard';
import { SignInCard } from './SignInCard';
import { useAccountActions } from './useAccountActions';
import { usePushRegistration } from './usePushRegistration';
import { useSecurityActions } from './useSecurityActions';
import { useSecurityState } from './useSecurityState';

export function ProfileScreen() {
  // Each selector subscribes to one field, so other changes in the store do not render this screen
  // again.
  const token = useSessionStore((s) => s.token);
  const apiBaseUrl = useSessionStore((s) => s.apiBaseUrl);
  const signedIn = token !== '';
  const account = useAccountActions();
  const push = usePushRegistration(token);
  const security = useSecurityState(token);
  // Needs both results above it: the security state to act on and the account's notice setter to
  // report with.
  const pin = useSecurityActions(security, account.setNotice);
  const notice = account.slots.notice;
  useWrongPinSignOutNotice(account.setNotice);

  // The PIN sheet sits outside the scroll view and the signed-in condition, so only its own state
  // decides whether it shows.
  return (
    <Screen>
      <ScreenScroll>
        <ScreenHeader
          title="Профиль"
          showEyebrow={false}
          subtitle={`Тот же аккаунт, что и в веб-кабинете ${webHost()} — брони, шахматка, чаты.`}
        />
        <SignInCard {...account} signedIn={signedIn} push={push} />
        {signedIn ? <SecurityCard security={security} actions={pin.actions} /> : null}
        <HelpCard />
        {notice ? (
          <Card>
            <Muted>{notice}</Muted>
          </Card>
        ) : null}
        <AboutCard />
        <Muted onBackground>{`API: ${apiBaseUrl}`}</Muted>
      </ScreenScroll>
      <NewPinSheet sheet={pin.sheet} />
    </Screen>
  );
}
