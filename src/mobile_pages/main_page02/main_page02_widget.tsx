/*
 * Builds the second home page from the same layout and shared tiles as the first, with questions
 * and answers where the first has games. The handlers for news, gifts, tasks and account come from
 * the shared base model; only the one for questions belongs to this page's model.
 */
import type { ReactElement } from "react";
import { HomeTileWidget } from "../../mobile_components/home_tile/home_tile_widget";
import { PupilHomeLayoutWidget } from "../../mobile_components/pupil_home/pupil_home_layout_widget";
import { GiftsTile, TasksTile } from "../../mobile_components/pupil_home/pupil_home_tiles";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { MainPage02Model } from "./main_page02_model";

/** The home page a new pupil reaches after registration; its news row scrolls only by hand. */
export function MainPage02Widget(): ReactElement {
  const model = useModel(MainPage02Model);
  const context = useVTContext();
  // No `rowRef` is passed, as this page's model has no controller that would use it. The tiles are
  // elements inside arrays, so each needs a key that is unique within its row.
  return (
    <PupilHomeLayoutWidget
      onOpenNews={(ref) => model.openNews(context, ref)}
      tiles={[
        [
          <GiftsTile key="gifts" onTap={() => model.openGifts(context)} />,
          <TasksTile key="tasks" onTap={() => model.openTasks(context)} />,
        ],
        [
          <HomeTileWidget
            key="questions"
            picture="assets/images/answer.png"
            pictureWidth={110}
            title="Сұрақ - Жауап"
            subtitle="нұсқаулық"
            slideInMs={1000}
            onTap={() => model.openQuestions(context)}
          />,
          <HomeTileWidget
            key="account"
            picture="assets/images/acc.png"
            pictureWidth={89}
            title="Жеке кабинет"
            subtitle="аккаунт"
            slideInMs={1200}
            onTap={() => model.openAccount(context)}
          />,
        ],
      ]}
    />
  );
}
