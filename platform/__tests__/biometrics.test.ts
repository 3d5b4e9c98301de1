/*
 * Checks which biometric strength authenticate asks the system for and how it turns the prompt's
 * outcome into a boolean. Each test sets level and outcome on the shared mockSystem or keeps the
 * reset outcome, calls the real function, and reads back the options that the mocked library
 * recorded in asked.
 */
import type { LocalAuthenticationOptions } from 'expo-local-authentication';

// The system prompt, driven by the tests; what is under test is what the app asks it for.
const mockSystem = {
  level: 3 as number | 'fails',
  outcome: true,
  asked: [] as LocalAuthenticationOptions[],
};
// Jest hoists this call above the declarations and lets the factory use outer variables only when
// their names start with mock.
jest.mock('expo-local-authentication', () => ({
  __esModule: true,
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: async () => {
    // Rejects the call, which authenticate must survive by asking for weak biometrics.
    if (mockSystem.level === 'fails') throw new Error('keystore unavailable');
    return mockSystem.level;
  },
  authenticateAsync: async (options: LocalAuthenticationOptions) => {
    mockSystem.asked.push(options);
    return mockSystem.outcome ? { success: true } : { success: false, error: 'user_cancel' };
  },
}));

const { authenticate } = jest.requireActual<typeof import('../biometrics')>('../biometrics');

beforeEach(() => {
  // The level is not restored here, so a test has to set its own.
  mockSystem.asked.length = 0;
  mockSystem.outcome = true;
});

describe('biometric prompt', () => {
  it.each<[string, number | 'fails', 'strong' | 'weak']>([
    ['class 3 enrolled', 3, 'strong'],
    ['class 2 only', 2, 'weak'],
    ['only a device credential', 1, 'weak'],
    ['an unreadable level', 'fails', 'weak'],
  ])('asks, with %s (level %p), for %s biometrics', async (_case, level, asked) => {
    mockSystem.level = level;
    await expect(authenticate({ promptMessage: 'Разблокируйте VESK', cancelLabel: 'Отмена', disableDeviceFallback: false })).resolves.toBe(true);
    expect(mockSystem.asked).toEqual([
      { promptMessage: 'Разблокируйте VESK', cancelLabel: 'Отмена', disableDeviceFallback: false, biometricsSecurityLevel: asked },
    ]);
  });

  it('answers no for a cancelled prompt and leaves the fallback unset when the caller gives none', async () => {
    mockSystem.level = 3;
    mockSystem.outcome = false;
    await expect(authenticate({ promptMessage: 'Подтвердите', cancelLabel: 'Отмена' })).resolves.toBe(false);
    // Looks for the key itself, since toEqual would also accept one set to undefined.
    expect(mockSystem.asked[0]).not.toHaveProperty('disableDeviceFallback');
  });
});
