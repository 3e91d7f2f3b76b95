import { palette } from '../../ui/theme';

/** The fields the staff lists show of a driver or a member document. */
export type StaffEntry = {
  readonly id: string;
  readonly displayName?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly status?: string;
  readonly role?: string;
};

export type StaffListKind = {
  loaderMessage: string;
  title: string;
  subtitleSuffix: string;
  emptyTitle: string;
  emptyMessage: string;
  avatarColor: string;
  nameFallback: string;
  /** Drivers show a call line and an activity dot; members their role. */
  kind: 'drivers' | 'members';
};

export const DRIVERS_LIST: StaffListKind = {
  loaderMessage: 'Se incarca soferii...',
  title: 'Soferi',
  subtitleSuffix: 'soferi activi',
  emptyTitle: 'Niciun sofer',
  emptyMessage: 'Nu exista soferi adaugati pentru acest tenant.',
  avatarColor: palette.primary,
  nameFallback: 'Sofer',
  kind: 'drivers',
};

export const EMPLOYEES_LIST: StaffListKind = {
  loaderMessage: 'Se incarca angajatii...',
  title: 'Angajati',
  subtitleSuffix: 'angajati',
  emptyTitle: 'Niciun angajat',
  emptyMessage: 'Nu exista angajati adaugati.',
  avatarColor: palette.accent,
  nameFallback: 'Angajat',
  kind: 'members',
};

const filled = (value: string | undefined): string | null => (value ? value : null);

export function staffSubtitle(count: number, list: StaffListKind): string {
  return `${count} ${list.subtitleSuffix}`;
}

/** The first character of the name, else of the e-mail, in capitals; "?" without either. */
export function avatarLetter(entry: StaffEntry): string {
  const source = filled(entry.displayName) ?? filled(entry.email);
  return source === null ? '?' : Array.from(source)[0].toUpperCase();
}

/** The shown name never falls back to the e-mail, which has a line of its own. */
export function staffName(entry: StaffEntry, list: StaffListKind): string {
  return filled(entry.displayName) ?? list.nameFallback;
}

export function isActiveDriver(entry: StaffEntry): boolean {
  return entry.status === 'active';
}
