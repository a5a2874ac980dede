import { openLink } from './open_link';

/**
 * The maker's web site when `VITE_SITE_URL` is not set: the documentation domain, so a build without
 * the setting opens a harmless page rather than a guessed address.
 */
export const defaultSiteUrl = 'https://example.com';

const privacyPolicyPath = '/breathing-app/privacy-policy';
const termsAndConditionsPath = '/inapp-view/terms-and-conditions?lng=en';

/** The site's address from the build settings, without a trailing "/". */
export function siteUrl(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const setting = env.VITE_SITE_URL;
  const site = typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : defaultSiteUrl;
  return site.replace(/\/+$/, '');
}

export function privacyPolicyUrl(env?: Readonly<Record<string, unknown>>): string {
  return siteUrl(env) + privacyPolicyPath;
}

export function termsAndConditionsUrl(env?: Readonly<Record<string, unknown>>): string {
  return siteUrl(env) + termsAndConditionsPath;
}

export function openPrivacyPolicy(): void {
  openLink(privacyPolicyUrl());
}

export function openTermsAndConditions(): void {
  openLink(termsAndConditionsUrl());
}
