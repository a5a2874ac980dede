/*
 * Defines the messages for loading, editing and uploading the user's profile, its picture,
 * password and reminders. Each class only holds its arguments; the work happens wherever the
 * action is handled. The text forms differ on purpose in effect: some print their value, while
 * others, such as the password change, give just the class name.
 */
import type { DateTime } from '#/platform/time/date_time';
import type { TivanaCompany } from '#/shared/models/tivana_company';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { dartText } from '#/utils/dart_text';
import type { Nullable } from '#/utils/nullable';

export class InitProfileAction {
  toString(): string {
    return 'InitProfileAction';
  }
}

export class GetUserFromFirebase {
  constructor(readonly value: Nullable<TivanaUser>) {}
  toString(): string {
    return 'GetUserFromFirebase';
  }
}

export class GetCompanyFromFirebase {
  constructor(readonly value: Nullable<TivanaCompany>) {}
  toString(): string {
    return 'GetCompanyFromFirebase';
  }
}

export class WatchProfileAction {
  toString(): string {
    return 'WatchProfileAction';
  }
}

export class UpdateUserProfile {
  constructor(readonly value: Nullable<TivanaUser>) {}
  toString(): string {
    const user = this.value.value;
    // The wrapper is always present, but the user inside may be null; toJson() can't be called
    // then, so this case returns early.
    if (user === null) return 'UpdateUserProfile{null}';
    // Prints the user as a map, so the result has two pairs of braces: UpdateUserProfile{{xUID:
    // u1, ...}}.
    return `UpdateUserProfile{${dartText(user.toJson())}}`;
  }
}

export class AcceptPrivacyPolicyAction {
  toString(): string {
    return 'AcceptPrivacyPolicyAction';
  }
}

export class UpdateLastSeenAtAction {
  toString(): string {
    return 'UpdateLastSeenAtAction';
  }
}

export class UpdateExercisePreferences {
  toString(): string {
    return 'UpdateExercisePreferences';
  }
}

export class UpdateFirstNameAction {
  constructor(readonly value: string) {}
  toString(): string {
    return `UpdateFirstNameAction{${this.value}}`;
  }
}

export class UpdateLastNameAction {
  constructor(readonly value: string) {}
  toString(): string {
    return `UpdateLastNameAction{${this.value}}`;
  }
}

export class UploadImageAction {
  /** @param value the picked picture */
  constructor(readonly value: File) {}
  toString(): string {
    // Only the file's name is shown, for example UploadImageAction{IMG_0001.jpg}; its content is
    // not read.
    return `UploadImageAction{${this.value.name}}`;
  }
}

export class AddImageAction {
  /** @param imageURL the picture's download link, null while the upload runs */
  constructor(
    readonly imageURL: string | null,
    readonly isLoading: boolean,
  ) {}
  toString(): string {
    // Inserts the link as it is, query string included. While the upload runs it gives
    // AddImageAction{null, isLoading: true}.
    return `AddImageAction{${this.imageURL}, isLoading: ${this.isLoading}}`;
  }
}

export class UpdateIsModalLoading {
  constructor(readonly value: boolean) {}
  toString(): string {
    return 'UpdateIsModalLoading';
  }
}

export class ShowProfileError {
  /** @param value the error shown in the profile editors; null clears it */
  constructor(readonly value: string | null) {}
  toString(): string {
    return 'ShowProfileError';
  }
}

export class UpdateUserPassword {
  /** @param context closes the editor once the password has changed */
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly context: () => void,
  ) {}
  toString(): string {
    // Neither password may be added to this text, since whatever toString() returns can be written
    // out.
    return 'UpdateUserPassword';
  }
}

export class UploadPushTokenAction {
  toString(): string {
    return 'UploadPushTokenAction';
  }
}

export class UploadNotificationsAction {
  /** @param value reminder day ("Weekday.monday") to its time; an empty map turns the reminders off */
  constructor(readonly value: ReadonlyMap<string, DateTime>) {}
  toString(): string {
    // A Map has no readable text in JavaScript, as it would print [object Map]. dartText lists the
    // entries, for example {Weekday.monday: 2026-03-04 05:06:07.008}.
    return `UploadNotificationsAction{${dartText(this.value)}}`;
  }
}

export class UpdateMicrophoneAccepted {
  toString(): string {
    return 'UpdateMicrophoneAccepted';
  }
}

export class UpdateSelectedDecoration {
  /** @param value a frame level number */
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateSelectedDecoration{${this.value}}`;
  }
}

export class UpdateSelectedRing {
  /** @param value a ring level number */
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateSelectedRing{${this.value}}`;
  }
}
