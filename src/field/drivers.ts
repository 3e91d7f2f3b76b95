import { getDocs } from 'firebase/firestore';

import { tenantCollectionRef } from '../session/tenantPaths';

const DRIVER_TEXT_FIELDS = [
  'displayName',
  'name',
  'prenume',
  'nume',
  'email',
  'phone',
  'status',
  'uid',
  'authUid',
  'driverUid',
  'userId',
  'tenantId',
] as const;

type DriverTextField = (typeof DRIVER_TEXT_FIELDS)[number];

/**
 * A document of `tenants/{tenantId}/drivers`, kept by the web platform: its id and its text
 * fields, each optional. Fields stored in another form are left out.
 */
export type Driver = { readonly id: string } & Readonly<Partial<Record<DriverTextField, string>>>;

export function driverFromStored(id: string, data: Readonly<Record<string, unknown>>): Driver {
  const driver: { id: string } & Partial<Record<DriverTextField, string>> = { id };
  for (const field of DRIVER_TEXT_FIELDS) {
    const value = data[field];
    if (typeof value === 'string') driver[field] = value;
  }
  return driver;
}

/** Every driver of the tenant, in the database's order (ascending document id). */
export async function listDrivers(tenantId: string): Promise<Driver[]> {
  const snapshot = await getDocs(tenantCollectionRef(tenantId, 'drivers'));
  return snapshot.docs.map((document) => driverFromStored(document.id, document.data()));
}

function filled(value: string | undefined): string {
  return value?.trim() ?? '';
}

/** `displayName`, else `name`, else first and last name, else `email`, else the document id. */
export function driverDisplayName(driver: Driver): string {
  const fullName = [filled(driver.prenume), filled(driver.nume)]
    .filter((part) => part !== '')
    .join(' ');
  return (
    [filled(driver.displayName), filled(driver.name), fullName, filled(driver.email)].find(
      (candidate) => candidate !== '',
    ) ?? driver.id
  );
}
