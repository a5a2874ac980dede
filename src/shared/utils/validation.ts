/** A form field's check: null when the value passes, else the message to show. */
export type TextValidator = (value: string | null | undefined) => string | null;

export const TivanaRegExp = {
  /** What a password field lets through as it is typed (+ included, though the rule below refuses it). */
  passwordAllowedSymbols: new RegExp(String.raw`[a-zA-Z0-9!@+#\$%^&*\-*_^();:{}\[\]~]`),
} as const;

// 6 at the least: the hosted service refuses anything shorter, with no reason given.
const passwordRule = new RegExp(
  String.raw`^(?=.*?[a-zA-Z])(?=.*?[0-9])(?=.*?[!@#\$%^&*\-*_^();:{}\[\]~])[a-zA-Z0-9!@#\$%^&*\-*_^();:{}\[\]~]{6,20}$`,
);

const emailRule =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-zA-Z0-9][a-zA-Z0-9-]{0,253}\.)*[a-zA-Z0-9][a-zA-Z0-9-]{0,253}\.[a-zA-Z0-9]{2,}$/;

/** Null when acceptable, else the translation key "password_requirement" for the caller to translate. */
export function validatePassword(text: string | null | undefined): string | null {
  return passwordRule.test(text ?? '') ? null : 'password_requirement';
}

/** Null when acceptable, else a message shown as it is. */
export function validateEmailAddress(text: string | null | undefined): string | null {
  return emailRule.test(text ?? '') ? null : 'Please enter a valid email address';
}

/** Blanks count as text: only an empty or missing value is refused. */
export const anyLengthTextMandatoryValidation: readonly TextValidator[] = [
  (value) => (value === null || value === undefined || value === '' ? 'This field is required' : null),
];
