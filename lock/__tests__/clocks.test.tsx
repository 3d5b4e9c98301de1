import { fakeElapsedClock } from '../../test/fakes/elapsedClock';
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
// the wall clock alone, as the date setting of the phone does. The phone's boot clock, where the
// build has it, runs with them and also through sleep, which the monotonic clock does not see.
const MIN = 60_000;
const HOUR = 3_600_000;
const shiftWallClock = (ms: number) => jest.setSystemTime(Date.now() + ms);
/** the phone sleeps `ms`: the wall clock and the boot clock move, the engine's clock does not */
const sleep = (ms: number) => {
  fakeElapsedClock.slept += ms;
  shiftWallClock(ms);
};

useLockWorld();

describe.each([
  ['with the boot clock', true],
  ['without it (Expo Go)', false],
])('the pause, measured on a clock the user cannot set, %s', (_clock, native) => {
  beforeEach(() => {
    fakeElapsedClock.present = native;
  });

  it.each([
    ['away 179 s', false, 179_000, 0],
    ['away 180 s', true, 180_000, 0],
    ['away 10 min with the clock set back 1 h', true, 600_000, -HOUR],
    ['away 179 s with the clock set back 1 h', false, 179_000, -HOUR],
    // the wall clock may only lengthen a pause
    ['away 1 min with the clock set forward 1 h', true, 60_000, HOUR],
    ['away 1 min with the clock set forward 1 min', false, 60_000, 60_000],
  ])('%s → locked %p', async (_case, locks, awayMs, wallShift) => {
    await mountGate();
    await moveTo('background', awayMs);
    shiftWallClock(wallShift);
    await moveTo('active');
    expect(gateShown()).toBe(locks);
  });

  it('locks when the pause cannot be measured (the steady clock went back)', async () => {
    await mountGate();
    const now = performance.now();
    await moveTo('background', 1000);
    jest.spyOn(performance, 'now').mockReturnValue(now - 5000);
    await moveTo('active');
    expect(gateShown()).toBe(true);
  });
});

describe('a pause mostly asleep, with the clock set back, on the boot clock', () => {
  beforeEach(() => {
    fakeElapsedClock.present = true;
  });

  it.each([
    ['away 10 min, 9 asleep, clock −1 h', 10 * MIN, 9 * MIN, -HOUR],
    ['away 60 min, 59 asleep, clock −2 h', 60 * MIN, 59 * MIN, -2 * HOUR],
    ['away 10 min, 9.5 asleep, clock −9 min', 10 * MIN, 9.5 * MIN, -9 * MIN],
  ])('%s → locked', async (_case, awayMs, asleepMs, wallShift) => {
    await mountGate();
    await moveTo('background', awayMs - asleepMs);
    sleep(asleepMs);
    shiftWallClock(wallShift);
    await moveTo('active');
    expect(gateShown()).toBe(true);
  });

  it('does not lock a short pause that was asleep throughout', async () => {
    await mountGate();
    await moveTo('background');
    sleep(179_000);
    await moveTo('active');
    expect(gateShown()).toBe(false);
  });

  it('runs a lockout down while the phone sleeps', async () => {
    await lockedOut();
    sleep(20_000);
    await settle(1000);
    expect(errorLine()).toBe(`${TOO_MANY} (9 с)`);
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
