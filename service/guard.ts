import type { DemoApp } from './app';
import { fail, type Reply, type Request } from './http';
import type { Handler } from './router';
import type { Account } from './sessions';

const UNAUTHORIZED_MESSAGE = 'Нет доступа. Войдите снова в профиле.';
const OWNER_ONLY_MESSAGE = 'Этот раздел доступен только арендодателю.';

type AccountHandler = (req: Request, account: Account) => Reply | Promise<Reply>;

/** Any signed-in account (owner or guest); 401 without a token this service issued. */
export function signedIn(app: DemoApp, handler: AccountHandler): Handler {
  return (req) => {
    const account = app.sessions.accountOf(req);
    return account ? handler(req, account) : fail(401, UNAUTHORIZED_MESSAGE);
  };
}

/** The landlord's paths: 401 without a valid token, 403 for a guest's token. */
export function ownerOnly(app: DemoApp, handler: AccountHandler): Handler {
  return signedIn(app, (req, account) => (account.role === 'owner' ? handler(req, account) : fail(403, OWNER_ONLY_MESSAGE)));
}
