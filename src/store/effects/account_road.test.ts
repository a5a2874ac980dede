/*
 * Runs the shared account cases on the backend from the repository kit.
 */
import { describeAccountRoad } from '#/test_support/account_road_cases';
import { openRepositoryBackend } from '#/test_support/repository_kit';

describeAccountRoad(openRepositoryBackend);
