/**
 * The keys of a company leaderboard's row ("leaderboard/{uid}"): what the board shows of a member.
 * Colleagues read these rows, never each other's user documents, which hold e-mail addresses and
 * push tokens; the access rules refuse a row with any other key.
 */
export const leaderboardKeys: readonly string[] = [
  'xUID',
  'xFirstName',
  'xLastName',
  'xProfilePictureLink',
  'xSelectedFrameLevel',
  'xCompanyID',
  'xLocalStats',
];
