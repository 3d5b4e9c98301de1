import { idTextOf, itemsOf, keepUsable, never, optionalText, textOr, type ListAnswer } from './read';

export type PropertyItem = {
  uuid: string;
  /** display name; "" when missing */
  name: string;
  /** "active", "inactive", "draft" or any other text; "" when missing */
  status: string;
  /** present only when non-empty */
  public_url?: string;
};

function readProperty(raw: Record<string, unknown>): PropertyItem | undefined {
  const uuid = idTextOf(raw.uuid);
  if (uuid === undefined) return undefined;
  const item: PropertyItem = { uuid, name: textOr(raw.name, ''), status: textOr(raw.status, '') };
  const publicUrl = optionalText(raw.public_url);
  if (publicUrl !== undefined) item.public_url = publicUrl;
  return item;
}

export function normalizeProperties(raw: unknown): ListAnswer<PropertyItem> {
  return never(
    () => ({ items: keepUsable(itemsOf(raw), readProperty) }),
    () => ({ items: [] }),
  );
}
