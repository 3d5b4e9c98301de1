import type { DemoApp } from './app';
import { signedIn } from './guard';
import { fail, json } from './http';
import type { Router } from './router';
import type { Property } from './types';

/** What a guest may see of a property. */
function publicView(p: Property) {
  return { uuid: p.uuid, name: p.name, address: p.address, public_url: p.public_url ?? '' };
}

/** The application record and the guest side, which the app defines but does not call. */
export function publicRoutes(router: Router, app: DemoApp): void {
  router.get('/api/v1/mobile/app-info', () => json(200, app.state.appRecord));

  const listed = () => app.state.properties.filter((p) => p.status === 'active');
  const findListed = (id: string | undefined) => listed().find((p) => p.uuid === id);

  router.get('/api/v1/properties', () => json(200, { items: listed().map(publicView) }));

  router.get('/api/v1/properties/:id', (req) => {
    const property = findListed(req.params.id);
    return property ? json(200, publicView(property)) : fail(404, 'Объект не найден.');
  });

  router.get('/api/v1/properties/:id/availability', (req) => {
    const property = findListed(req.params.id);
    if (!property) return fail(404, 'Объект не найден.');
    const busy = app.state.bookings
      .filter((b) => b.property_uuid === property.uuid && b.status !== 'cancelled')
      .map((b) => ({ check_in: b.check_in, check_out: b.check_out }));
    return json(200, { items: busy });
  });

  // the demo has no guest-side bookings or loyalty programme; both answer an empty account
  router.get('/api/v1/bookings', signedIn(app, () => json(200, { items: [] })));
  router.get('/api/v1/guest/loyalty', signedIn(app, () => json(200, { level: 'base', points: 0 })));
}
