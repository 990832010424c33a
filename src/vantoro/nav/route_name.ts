/**
 * Where the app names its routes: its route table adds `name`, the union of the table's route names, to
 * this interface (declaration merging), and navigation by name then takes only those. Without it, any
 * text is a name.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app's route table fills it in
export interface RouteRegister {}

/** The name of one of the app's routes. */
export type RouteName = RouteRegister extends { name: infer N extends string } ? N : string;
