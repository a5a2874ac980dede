import type { TivanaCompany } from '#/shared/models/tivana_company';
import { TivanaUser } from '#/shared/models/tivana_user';
import { pick, type Nullable } from '#/utils/nullable';

export interface ProfileStateData {
  /** The signed-in user's profile: the empty user until one is loaded. */
  currentUser: TivanaUser;
  currentCompany: TivanaCompany | null;
  /** A profile picture is uploading. */
  isLoading: boolean;
  /** A profile dialog or modal is waiting for the backend. */
  isModalLoading: boolean;
  /** Error line of the password and account-deletion dialogs: a translation key or a fixed text. */
  passwordError: string | null;
}

export interface ProfileStateChanges {
  /** A wrapper holding nothing keeps the user: the profile always holds one. */
  currentUser?: Nullable<TivanaUser>;
  /** A wrapper holding nothing clears the company. */
  currentCompany?: Nullable<TivanaCompany>;
  isLoading?: boolean | null;
  isModalLoading?: boolean | null;
  /** Not given means none: any other change of the slice removes the error line. */
  passwordError?: string | null;
}

export class ProfileState implements ProfileStateData {
  readonly currentUser: TivanaUser;
  readonly currentCompany: TivanaCompany | null;
  readonly isLoading: boolean;
  readonly isModalLoading: boolean;
  readonly passwordError: string | null;

  constructor(fields: Partial<ProfileStateData> = {}) {
    this.currentUser = fields.currentUser ?? new TivanaUser();
    this.currentCompany = fields.currentCompany ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.isModalLoading = fields.isModalLoading ?? false;
    this.passwordError = fields.passwordError ?? null;
  }

  static get initial(): ProfileState {
    return new ProfileState();
  }

  copyWith(changes: ProfileStateChanges = {}): ProfileState {
    return new ProfileState({
      currentUser: changes.currentUser?.value ?? this.currentUser,
      currentCompany: pick(changes.currentCompany, this.currentCompany),
      isLoading: changes.isLoading ?? this.isLoading,
      isModalLoading: changes.isModalLoading ?? this.isModalLoading,
      passwordError: changes.passwordError ?? null,
    });
  }
}
