import { getDocs } from 'firebase/firestore';

import { tenantCollectionRef } from '../session/tenantPaths';

const MEMBER_TEXT_FIELDS = ['displayName', 'email', 'role'] as const;

type MemberTextField = (typeof MEMBER_TEXT_FIELDS)[number];

/** A document of `tenants/{tenantId}/members`, kept by the web platform; its text fields, each optional. */
export type Member = { readonly id: string } & Readonly<Partial<Record<MemberTextField, string>>>;

export function memberFromStored(id: string, data: Readonly<Record<string, unknown>>): Member {
  const member: { id: string } & Partial<Record<MemberTextField, string>> = { id };
  for (const field of MEMBER_TEXT_FIELDS) {
    const value = data[field];
    if (typeof value === 'string') member[field] = value;
  }
  return member;
}

/** Every member of the tenant, in the database's order (ascending document id). */
export async function listMembers(tenantId: string): Promise<Member[]> {
  const snapshot = await getDocs(tenantCollectionRef(tenantId, 'members'));
  return snapshot.docs.map((document) => memberFromStored(document.id, document.data()));
}
