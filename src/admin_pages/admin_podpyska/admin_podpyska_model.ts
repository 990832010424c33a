// The subscription page holds nothing of its own.
import { VantoroModel } from "../../vantoro/vantoro_model";

export class AdminPodpyskaModel extends VantoroModel {}
