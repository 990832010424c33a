// The sheet "Жаңа сұрақ - жауап жасау".
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import {
  ContentSheetField,
  ContentSheetFrame,
  ContentSheetSaveButton,
} from "../content_sheet/content_sheet_frame";
import { JAUAP_LABEL, NEW_SURAQ_JAUAP_TITLE, NewSuraqJauapModel, SURAQ_LABEL } from "./new_suraq_jauap_model";

/**
 * Both fields are controlled: what they show comes from `model.texts`, and `setText` is the only
 * way a keystroke gets there. The save is called with this sheet's own context because the model
 * closes the sheet through it once the write has succeeded; its promise goes to the button.
 */
export function NewSuraqJauapWidget(): ReactElement {
  const model = useModel(NewSuraqJauapModel);
  const context = useVTContext();
  return (
    <ContentSheetFrame title={NEW_SURAQ_JAUAP_TITLE} titleSize={16}>
      <ContentSheetField
        first
        label={SURAQ_LABEL}
        value={model.texts.suraq}
        onChange={(t) => model.setText("suraq", t)}
      />
      <ContentSheetField
        label={JAUAP_LABEL}
        value={model.texts.jauap}
        onChange={(t) => model.setText("jauap", t)}
      />
      <ContentSheetSaveButton onPressed={() => model.saveNewSuraqJauap(context)} />
    </ContentSheetFrame>
  );
}
