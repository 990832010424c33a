/*
 * Shows short explanations of the rewards, one sheet for gold and one for each cup. The exported
 * components hold only constants; they pass a model class, texts and a picture to one private
 * component, which does all the drawing. Layout changes therefore belong in that component and
 * reach all four sheets.
 */
import type { ReactElement } from "react";
import { useModel, type VantoroModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { SheetCardWidget } from "../sheet_card/sheet_card_widget";
import { InfoCupBronzeModel, InfoCupGoldModel, InfoCupSilverModel, InfoGoldModel } from "./info_sheets_model";

function RewardSheet(props: {
  /**
   * The class itself, not an instance; `useModel` receives it. Each sheet passes a constant class,
   * so it stays the same from render to render.
   */
  model: new () => VantoroModel;
  title: string;
  /**
   * Drawn with `pre-wrap`, so line breaks and repeated spaces in the text are kept.
   */
  text: string;
  picture: string;
  /**
   * Within the 60 by 60 box, "cover" fills it and may crop the picture, while "contain" shows the
   * whole picture and may leave space.
   */
  fit: "cover" | "contain";
}): ReactElement {
  useModel(props.model);
  const theme = VantoroTheme.of();
  const text = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  return (
    <SheetCardWidget title={props.title}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={{ ...text.css(), flex: 1, whiteSpace: "pre-wrap" }}>{props.text}</span>
        <img
          src={`/${props.picture}`}
          alt=""
          style={{ width: 60, height: 60, objectFit: props.fit, borderRadius: 8, flex: "none" }}
        />
      </div>
    </SheetCardWidget>
  );
}

export function InfoGoldWidget(): ReactElement {
  return (
    <RewardSheet
      model={InfoGoldModel}
      title="Алтын туралы"
      text="Бұл жерде алтындар жиналады. Алтындарды алу үшін тапсырмаларды орындау керек. "
      picture="assets/images/coin01.png"
      fit="cover"
    />
  );
}

/**
 * The month counts in the cup sheets (3, 6 and 9) are plain text; nothing here calculates them.
 */
export function InfoCupBronzeWidget(): ReactElement {
  return (
    <RewardSheet
      model={InfoCupBronzeModel}
      title="Кубок туралы"
      text="3 ай тапсырмаларын толық орындаған жағдайда оқушы қола кубогына ие болады!"
      picture="assets/images/cup_gold.png"
      fit="contain"
    />
  );
}

export function InfoCupSilverWidget(): ReactElement {
  return (
    <RewardSheet
      model={InfoCupSilverModel}
      title="Кубок туралы"
      text="6 ай тапсырмаларын толық орындағанда оқушы күміс кубокқа ие болады!"
      picture="assets/images/cup_gold.png"
      fit="contain"
    />
  );
}

export function InfoCupGoldWidget(): ReactElement {
  return (
    <RewardSheet
      model={InfoCupGoldModel}
      title="Кубок туралы"
      text="9 ай тапсырмаларын толық орындағанда оқушы Алтын кубокқа ие болады!"
      picture="assets/images/cup_gold.png"
      fit="contain"
    />
  );
}
