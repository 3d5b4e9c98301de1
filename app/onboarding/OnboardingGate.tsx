import { Modal } from 'react-native';

import { useCoverPage } from '../../ui/cover/coverStore';
import { useAppStore } from '../session/store';
import { navigationRef, openTab } from '../navigation/navigationRef';
import { TOUR_TITLE_ID, TourCard } from './TourCard';
import { TOUR_STEPS } from './tourSteps';
import { useTourVisibility } from './useTourVisibility';

// Only the tour's two buttons close it; the system back action does not.
const ignoreRequestClose = () => {};

/** The first-run tour over the tabs, shown once per device. */
export function OnboardingGate() {
  const token = useAppStore((s) => s.token);
  const { visible, step, advance, finish } = useTourVisibility(token);
  const current = TOUR_STEPS[step];
  useCoverPage(visible && current !== undefined);
  if (!current) return null;
  const isLast = step === TOUR_STEPS.length - 1;

  const onPrimary = () => {
    // the tab behind the tour changes before the tour moves on
    if (navigationRef.isReady()) openTab(current.tab);
    if (isLast) void finish();
    else advance();
  };

  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={ignoreRequestClose} aria-labelledby={TOUR_TITLE_ID}>
      <TourCard
        step={current}
        index={step}
        count={TOUR_STEPS.length}
        secondaryLabel={isLast ? 'Только закрыть подсказку' : 'Пропустить'}
        onPrimary={onPrimary}
        onSecondary={() => void finish()}
      />
    </Modal>
  );
}
