import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { TOUR_TITLE_ID } from './TourCard';

// Only the tour's two buttons close it; the system back action does not.
const ignoreRequestClose = () => {};

/** The tour's own window over the tabs, named by the step's title. */
export function TourLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={ignoreRequestClose} aria-labelledby={TOUR_TITLE_ID}>
      {children}
    </Modal>
  );
}
