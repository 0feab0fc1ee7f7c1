export abstract class CategoryHorizontalListEvent {}

/** Fetch the row's category (on creation, and again on a retry after a failure). */
export class InitEvent extends CategoryHorizontalListEvent {}
