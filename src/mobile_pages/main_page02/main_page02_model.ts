import { openSuraqJauap } from "../../mobile_components/open_suraq_jauap";
import { PupilHomeModel } from "../../mobile_components/pupil_home/pupil_home_model";
import type { VTContext } from "../../vantoro/nav/vt_context";

/** The second pupil main page: no redirect and no automatic scroll; questions and answers in place of
 * the games. */
export class MainPage02Model extends PupilHomeModel {
  openQuestions(context: VTContext): void {
    openSuraqJauap(context);
  }
}
