import { VantoroModel } from "../../vantoro/vantoro_model";

// The information sheets only show and close: their models hold nothing.
export class InfoAtaAnaModel extends VantoroModel {}
export class InfoGoldModel extends VantoroModel {}
export class InfoCupBronzeModel extends VantoroModel {}
export class InfoCupSilverModel extends VantoroModel {}
export class InfoCupGoldModel extends VantoroModel {}
