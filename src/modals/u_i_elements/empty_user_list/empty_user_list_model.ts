/*
 * Gives the empty user list a model that adds nothing to `VantoroModel`.
 */
import { VantoroModel } from "../../../vantoro/vantoro_model";

export class EmptyUserListModel extends VantoroModel {}
