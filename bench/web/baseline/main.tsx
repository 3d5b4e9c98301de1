// The baseline page of the web layer: plain FlatLists of the same booking cards, chat bubbles
// and grid rows the app draws, full height, chosen by the address's hash (#bookings, #chat, #grid).
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { normalizeMessages } from '../../../api/records';
import { ThemeProvider } from '../../../ui/theme';
import { PlainDialog } from '../../chat/PlainDialog';
import { makeMessages } from '../../fixtures/largeAccount';
import { PlainBookingList } from '../../render/PlainBookingList';
import { renderData } from '../../render/benchData';
import { PlainGridList } from './PlainGridList';

const CONVERSATION = 9001;
const noop = () => undefined;

function GridBaseline() {
  const data = renderData();
  return <PlainGridList month={data.month} properties={data.properties} bookings={data.monthBookings} />;
}

function Baseline() {
  const which = typeof window === 'undefined' ? '' : window.location.hash;
  return (
    <ThemeProvider>
      <View style={{ flex: 1, height: '100%' }}>
        {which === '#chat' ? (
          <PlainDialog messages={normalizeMessages({ items: makeMessages(CONVERSATION, 2000, new Date()) }).items} onBubble={noop} />
        ) : which === '#grid' ? (
          <GridBaseline />
        ) : (
          <PlainBookingList items={renderData().allBookings} />
        )}
      </View>
    </ThemeProvider>
  );
}

registerRootComponent(Baseline);
