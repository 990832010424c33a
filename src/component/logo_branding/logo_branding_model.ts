import { VantoroModel } from "../../vantoro/vantoro_model";

/** The word mark's model: it holds nothing. */
export class LogoBrandingModel extends VantoroModel {}

export function createLogoBrandingModel(): LogoBrandingModel {
  return new LogoBrandingModel();
}
