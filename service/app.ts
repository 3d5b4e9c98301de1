import type { Sessions } from './sessions';
import type { Credentials, DemoState } from './types';

/** What the route modules share: the current data, the sessions and the settings. */
export type DemoApp = {
  /** replaced as a whole on reseed, so always read it through here */
  readonly state: DemoState;
  readonly origin: string;
  readonly credentials: Credentials;
  readonly sessions: Sessions;
  now(): Date;
};

