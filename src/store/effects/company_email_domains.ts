import type { DocumentSnapshot } from '#/platform/backend/snapshots';

/** The domains a company's list allows, each without its "@"; null when the company holds no list. */
export function companyEmailDomains(company: DocumentSnapshot): string[] | null {
  const domains: unknown = company.get('xEmailDomains');
  if (!Array.isArray(domains)) return null;
  return domains.filter((domain) => typeof domain === 'string').map((domain) => domain.replaceAll('@', ''));
}

/**
 * Whether the address is at one of the domains: the whole text after its last "@" (a longer domain that
 * merely ends with an allowed one is another). Case-blind, as domains are and as the backend compares.
 */
export function isAtDomains(email: string, domains: readonly string[]): boolean {
  const domain = email.slice(email.lastIndexOf('@') + 1).toLowerCase();
  return domains.some((allowed) => allowed.toLowerCase() === domain);
}
