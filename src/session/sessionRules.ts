import { describeFailure } from '../ui/failureText';

export const TENANT_ROLES = ['owner', 'admin', 'employee', 'driver'] as const;

export type TenantRole = (typeof TENANT_ROLES)[number];

export const MISSING_TENANT_MESSAGE = 'Contul tau nu are tenantId asociat in Firebase.';
export const TENANT_RESOLUTION_FALLBACK_MESSAGE = 'Nu am putut rezolva tenantId.';

/** Text form of a stored or claimed value; missing values and objects count as empty. */
export function toTrimmedText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value.trim();
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value).trim();
    default:
      return '';
  }
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Whether `id` names exactly one document of a collection. Anything else would let typed input
 * reach another path (a "/" adds segments) or an id the database reserves.
 */
export function isSingleDocumentId(id: string): boolean {
  if (id === '' || id === '.' || id === '..') return false;
  if (id.includes('/')) return false;
  return !/^__.*__$/s.test(id);
}

export function toTenantRole(claim: unknown): TenantRole | null {
  const text = toTrimmedText(claim);
  return TENANT_ROLES.find((role) => role === text) ?? null;
}

/** The failure text shown to the user: "Kind: message" for an error object. */
export function describeTenantFailure(thrown: unknown): string {
  return describeFailure(thrown, TENANT_RESOLUTION_FALLBACK_MESSAGE);
}
