import { VantoroModel } from "../../vantoro/vantoro_model";

/** The empty-list view holds nothing of its own. */
export class EmptyListModel extends VantoroModel {}
