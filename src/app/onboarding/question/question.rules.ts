/** The answer rules of the question step: each gives the text of the first rule that fails, or null. */

export function nameProblem(name: string): string | null {
  if (!name) return "Name can't be empty.";
  const blank = name.indexOf(' ');
  if (blank < 0) return 'Please enter a first and last name.';
  if (!name.slice(0, blank).trim()) return 'Please enter a valid first name.';
  if (!name.slice(blank + 1).trim()) return 'Please enter a valid last name.';
  return null;
}

export function emailProblem(email: string): string | null {
  return email && email.includes('@') ? null : 'A valid email is required.';
}

export function zipProblem(zip: string): string | null {
  return /^[0-9]{5}$/.test(zip) ? null : 'A valid ZIP code is required.';
}

/** First name is the text before the first blank; the rest, further blanks included, is the last name. */
export function splitName(name: string): { first_name: string; last_name: string } {
  const blank = name.indexOf(' ');
  return { first_name: name.slice(0, blank).trim(), last_name: name.slice(blank + 1).trim() };
}

/** The 101 years up to `currentYear`, ascending; the wheel starts at the year 17 years back. */
export function yearList(currentYear: number): { years: string[]; currentIndex: number } {
  const years = Array.from({ length: 101 }, (_, i) => String(currentYear - 100 + i));
  return { years, currentIndex: years.length - 18 };
}

/** Flags travel only when set, never as false. */
export function withFlags<T extends object>(
  body: T,
  step: { get_stats?: boolean; get_login_info?: boolean } | undefined,
): T & { return_stats?: true; return_login_info?: true } {
  return {
    ...body,
    ...(step?.get_stats ? { return_stats: true as const } : {}),
    ...(step?.get_login_info ? { return_login_info: true as const } : {}),
  };
}
