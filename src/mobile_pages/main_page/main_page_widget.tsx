/*
 * Builds the pupil's home from the shared layout and two rows of two tiles, with each tap going to
 * a method of the page's model. The model also gets hold of the news row through here: the layout
 * receives the row controller's `attach`, and the model's timer later scrolls through that same
 * controller.
 */
import type { ReactElement } from "react";
import { HomeTileWidget } from "../../mobile_components/home_tile/home_tile_widget";
import { PupilHomeLayoutWidget } from "../../mobile_components/pupil_home/pupil_home_layout_widget";
import { GiftsTile, TasksTile } from "../../mobile_components/pupil_home/pupil_home_tiles";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { MainPageModel } from "./main_page_model";

/** The pupil's home page: news, gifts, tasks, games and the account. */
export function MainPageWidget(): ReactElement {
  const model = useModel(MainPageModel);
  const context = useVTContext();
  // `attach` is handed over as a bare function, so a controller put in its place must not rely on
  // being called as a method.
  return (
    <PupilHomeLayoutWidget
      rowRef={model.rowController.attach}
      onOpenNews={(ref) => model.openNews(context, ref)}
      tiles={[
        [
          <GiftsTile key="gifts" onTap={() => model.openGifts(context)} />,
          <TasksTile key="tasks" onTap={() => model.openTasks(context)} />,
        ],
        [
          <HomeTileWidget
            key="games"
            picture="assets/images/game.png"
            pictureWidth={100}
            title="Ойындар"
            subtitle="әр түрлі"
            slideInMs={1000}
            onTap={() => model.openGames(context)}
          />,
          <HomeTileWidget
            key="account"
            picture="assets/images/accoun02.png"
            pictureWidth={110}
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
