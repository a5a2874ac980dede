/** Marks the classes that reach the user's data on the backend (the repositories); it has no members. */
export abstract class OfflineMode {}
