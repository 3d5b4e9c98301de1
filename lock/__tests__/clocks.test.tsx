import { fakeHaptics } from '../../test/fakes/haptics';
import {
  errorLine,
  fakeSecureStore,
  filledDots,
  gateShown,
  mountGate,
  moveTo,
  useLockWorld,
  restart,
  settle,
  TOO_MANY,
  typePin,
} from '../testing/lockDriver';

// Fake timers move the wall clock and the monotonic clock together; `jest.setSystemTime` moves
// the wall clock alone, as the date setting of the phone does.
const HOUR = 3_600_000;
const shiftWallClock = (ms: number) => jest.setSystemTime(Date.now() + ms);

useLockWorld();

describe('the pause, measured on a clock the user cannot set', () => {
  it.each([
    ['away 179 s', false, 179_000, 0],
    ['away 180 s', true, 180_000, 0],
    ['away 10 min with the clock set back 1 h', true, 600_000, -HOUR],
    ['away 179 s with the clock set back 1 h', false, 179_000, -HOUR],
    // the wall clock may only lengthen a pause (the monotonic clock stands still while the phone sleeps)
    ['away 1 min with the clock set forward 1 h', true, 60_000, HOUR],
    ['away 1 min with the clock set forward 1 min', false, 60_000, 60_000],
  ])('%s → locked %p', async (_case, locks, awayMs, wallShift) => {
    await mountGate();
    await moveTo('background', awayMs);
    shiftWallClock(wallShift);
    await moveTo('active');
    expect(gateShown()).toBe(locks);
  });

  it('locks when the pause cannot be measured (the monotonic clock went back)', async () => {
    await mountGate();
    const now = performance.now();
    await moveTo('background', 1000);
    jest.spyOn(performance, 'now').mockReturnValue(now - 5000);
    await moveTo('active');
    expect(gateShown()).toBe(true);
  });
});

async function lockedOut(): Promise<void> {
  await mountGate();
  fakeSecureStore.data.set('vesk_token', 'tok-1');
  await moveTo('background', 180_000);
  await moveTo('active');
  for (let i = 0; i < 5; i += 1) await typePin('0000');
  expect(errorLine()).toBe(`${TOO_MANY} (30 с)`);
  fakeHaptics.events.length = 0;
}

/** digits are refused now: no click, no dot */
async function refusesDigits(): Promise<boolean> {
  const before = fakeHaptics.events.length;
  await typePin('1');
  return filledDots() === 0 && fakeHaptics.events.length === before;
}

describe('the lockout, measured on a clock the user cannot set', () => {
  it('is not ended by setting the clock forward 31 s', async () => {
    await lockedOut();
    shiftWallClock(31_000);
    await settle(1000);
    expect(errorLine()).toBe(`${TOO_MANY} (29 с)`);
    expect(await refusesDigits()).toBe(true);
    await settle(28_000);
    expect(await refusesDigits()).toBe(true);
    await settle(1000);
    expect(errorLine()).toBeNull();
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });

  it('is not lengthened by setting the clock back 1 h', async () => {
    await lockedOut();
    shiftWallClock(-HOUR);
    await settle(1000);
    expect(errorLine()).toBe(`${TOO_MANY} (29 с)`);
    await settle(29_000);
    expect(errorLine()).toBeNull();
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });

  it.each([
    // the stored deadline, an hour and 20 s ahead, is held to one lockout from now
    ['set back 1 h', 30, -HOUR],
    ['unchanged', 20, 0],
    // the one clock that outlives a run is the wall clock: a deadline it has passed is over
    ['set forward 31 s', 0, 31_000],
  ])('carried over a restart 10 s in, with the clock %s, has %p s left', async (_case, left, wallShift) => {
    await lockedOut();
    await settle(10_000);
    shiftWallClock(wallShift);
    await restart();
    expect(gateShown()).toBe(true);
    if (left === 0) {
      expect(errorLine()).toBeNull();
    } else {
      expect(errorLine()).toBe(`${TOO_MANY} (${left} с)`);
      expect(await refusesDigits()).toBe(true);
      await settle(left * 1000 - 1000);
      expect(await refusesDigits()).toBe(true);
      await settle(1000);
      expect(errorLine()).toBeNull();
    }
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });
});
