/**
 * Types the demo data used for seeding. Records with no dates to compute are constants, while
 * orders, campaigns and day keys come from functions that accept an optional now, so a caller can
 * pin the clock. Most records pair an id with an untyped data object, so the compiler does not
 * check the fields inside data.
 */
export const DEMO_TENANT_ID: string;
export const OTHER_TENANT_ID: string;
export const AUTH_TENANT_NAME: string;
export const DEMO_PASSWORD: string;

export type DemoUser = {
  uid: string;
  email: string;
  displayName: string;
  role: string | null;
  tenantId: string | null;
};
export const DEMO_USERS: DemoUser[];
export const AUTH_TENANT_EMPLOYEE: DemoUser;
export const DEMO_DRIVERS: { id: string; data: Record<string, unknown> }[];
export const DEMO_MEMBERS: { id: string; data: Record<string, unknown> }[];
export const DEMO_SETTINGS: Record<string, unknown>;
/**
 * Age in hours instead of a date, so the caller works out the time itself.
 */
export const DEMO_CHAT: { id: string; hoursAgo: number; data: Record<string, unknown> }[];

export type DemoOrder = {
  id: string;
  createdAt: Date;
  /** The last change, when it is not the creation. */
  updatedAt?: Date;
  data: Record<string, unknown>;
  receipts: { id: string; numar: number; carpets: Record<string, unknown>[] }[];
};
export function buildDemoOrders(now?: Date): DemoOrder[];
export const MEASUREMENT_DEMO_ORDER_NUMBER: number;
export function buildWebsiteOrders(
  now?: Date,
): { id: string; forwarded?: boolean; data: Record<string, unknown> }[];
export function dayKey(offsetDays: number, now?: Date): string;
export function buildDemoCampaigns(now?: Date): { id: string; data: Record<string, unknown> }[];
export const DEMO_CAMPAIGN_LEADS: { id: string; data: Record<string, unknown> }[];
export const DEMO_SMS_TEMPLATES: { id: string; data: Record<string, unknown> };
export function buildMarketingOrders(now?: Date): Omit<DemoOrder, 'receipts'>[];
