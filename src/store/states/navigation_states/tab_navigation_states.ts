// One record per tab; they never change, so a tab's router never rebuilds from the store.
export class HomeNavigationState {}
export class ProgressNavigationState {}
export class TeamNavigationState {}
export class AcademyNavigationState {}
