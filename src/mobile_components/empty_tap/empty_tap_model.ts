import { VantoroModel } from "../../vantoro/vantoro_model";

/** The empty task list's placeholder holds nothing of its own. */
export class EmptyTapModel extends VantoroModel {}
