import { VantoroModel } from "../../vantoro/vantoro_model";

/** The animated empty-list view holds nothing of its own. */
export class EmptyList02Model extends VantoroModel {}
