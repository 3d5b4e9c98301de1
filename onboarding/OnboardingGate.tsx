/*
 * Joins the stored tour state to the screen. The session token drives useTourVisibility, whose
 * step picks the entry of TOUR_STEPS that TourCard draws inside TourLayer. The primary button
 * opens the step's tab and then advances, or finishes on the last step; the secondary button
 * finishes from whichever step is shown.
 */
import { useWorkspaceModal } from '../lock/lockStore';
import { useCoverPage } from '../ui/cover/coverStore';
import { useSessionStore } from '../app/session/store';
import { navigationRef, openTab } from '../app/navigation/navigationRef';
import { TourCard } from './TourCard';
import { TourLayer } from './TourLayer';
import { TOUR_STEPS } from './tourSteps';
import { useTourVisibility } from './useTourVisibility';

/** The first-run tour over the tabs, shown once per device. */
export function OnboardingGate() {
  const token = useSessionStore((s) => s.token);
  const tour = useTourVisibility(token);
  const { step, advance, finish } = tour;
  const visible = useWorkspaceModal(tour.visible);
  const current = TOUR_STEPS[step];
  useCoverPage(visible && current !== undefined);
  // Must stay below the hooks: React needs the same hooks in the same order on each render.
  if (!current) return null;
  const isLast = step === TOUR_STEPS.length - 1;

  const onPrimary = () => {
    // the tab behind the tour changes before the tour moves on
    if (navigationRef.isReady()) openTab(current.tab);
    if (isLast) void finish();
    else advance();
  };

  return (
    <TourLayer visible={visible}>
      <TourCard
        step={current}
        index={step}
        count={TOUR_STEPS.length}
        secondaryLabel={isLast ? 'Только закрыть подсказку' : 'Пропустить'}
        onPrimary={onPrimary}
        onSecondary={() => void finish()}
      />
    </TourLayer>
  );
}
