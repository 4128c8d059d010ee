/** The sign-in ways the landing offers. */
export type AuthType = 'apple' | 'google' | 'phone';

/** One entry of the copy's `auth_list`. */
export interface AuthOption {
  auth_type: string;
  auth_icon?: string;
  auth_description?: string;
}

/** The copy's list as offered on this device: well-formed entries, Apple only on iOS. */
export function offeredAuthList(list: unknown, isIOS: boolean): AuthOption[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is AuthOption =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as AuthOption).auth_type === 'string' &&
      (isIOS || (entry as AuthOption).auth_type !== 'apple'),
  );
}

/** The way to offer first, alone, and the others in copy order; none first when the priority is not offered. */
export function splitByPriority(
  offered: AuthOption[],
  priority: unknown,
): { priorityAuth: AuthOption | null; altAuthList: AuthOption[] } {
  const first = typeof priority === 'string' ? offered.find((o) => o.auth_type === priority) : undefined;
  if (!first) return { priorityAuth: null, altAuthList: offered };
  return { priorityAuth: first, altAuthList: offered.filter((o) => o !== first) };
}

/** The developer panel's choices. */
export const HACKER_ENVIRONMENTS = [
  { label: 'Production', value: 'production' },
  { label: 'Staging', value: 'staging' },
  { label: 'Development', value: 'development' },
];
export const HACKER_VERSIONS = Array.from({ length: 61 }, (_, i) => String(10 + i));
