export declare const DEFAULT_SERVICE_ORIGIN: string;

export type ServiceOrigin = {
  /** scheme://host[:port], without path or trailing slash */
  origin: string;
  host: string;
};

export declare function parseServiceOrigin(
  raw: string | undefined | null,
  opts?: { requireHttps?: boolean },
): ServiceOrigin;
