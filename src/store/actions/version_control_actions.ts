/**
 * Two actions without data: the class alone tells them apart.
 */
export class CheckMinimalVersionAction {
  toString(): string {
    return 'CheckMinimalVersionAction';
  }
}

export class LockAppAction {
  toString(): string {
    return 'LockAppAction';
  }
}
