import { VantoroModel } from "../../vantoro/vantoro_model";

/** The error page holds nothing. */
export class PageErrorModel extends VantoroModel {}
