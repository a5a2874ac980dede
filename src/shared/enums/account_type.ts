/*
 * Declares three account kinds, numbered from 0, with their text helper.
 */
import { EnumText } from '#/utils/enum_text';

export enum AccountType {
  individual,
  company,
  unregistered,
}
export const AccountTypeText = new EnumText<AccountType>('AccountType', AccountType);
