import type { ReactElement } from "react";
import { HomeTileWidget } from "../home_tile/home_tile_widget";

/** The gifts tile that both pupil main pages show first. */
export function GiftsTile(props: { onTap: () => unknown }): ReactElement {
  return (
    <HomeTileWidget
      picture="assets/images/surprice_box.png"
      pictureWidth={90}
      title="Сыйлықтар"
      subtitle="дүкен"
      gap={3}
      slideInMs={600}
      onTap={props.onTap}
    />
  );
}

/** The tasks tile; its "+900" is fixed text. */
export function TasksTile(props: { onTap: () => unknown }): ReactElement {
  return (
    <HomeTileWidget
      picture="assets/images/image01.png"
      pictureWidth={115}
      title="Тапсырмалар"
      subtitle="+900"
      subtitleFamily="Outfit"
      slideInMs={800}
      onTap={props.onTap}
    />
  );
}
