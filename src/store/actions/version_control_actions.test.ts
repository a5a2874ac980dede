/*
 * Checks the printed text of the two version-control actions, which take no arguments, through the
 * shared text-form helper.
 */
import { describe } from 'vitest';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as version from './version_control_actions';

const cases: TextFormCase[] = [
  [new version.CheckMinimalVersionAction(), 'CheckMinimalVersionAction'],
  [new version.LockAppAction(), 'LockAppAction'],
];

describe('text forms of the version-control actions', () => {
  itPrintsTextForms(cases);
});
