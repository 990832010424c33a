// The sheet "Сұрақ - жауапты өзгерту" of one pair.
import { type ReactElement, useEffect } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import {
  ContentSheetField,
  ContentSheetFrame,
  ContentSheetSaveButton,
} from "../content_sheet/content_sheet_frame";
import { JAUAP_LABEL, SURAQ_LABEL } from "../new_suraq_jauap/new_suraq_jauap_model";
import { EDIT_SURAQ_JAUAP_TITLE, EditSuraqJauapModel } from "./edit_suraq_jauap_model";

/**
 * Edits the pair behind the given reference. Both fields write into the model's texts, and the
 * button saves those texts to the same reference that is being watched.
 */
export function EditSuraqJauapWidget(props: { suraqJauapRef: DocumentReference }): ReactElement {
  const model = useModel(EditSuraqJauapModel);
  const context = useVTContext();
  // Depends on the reference, so a changed prop ends the old watch through the returned cleanup
  // and starts a new one.
  useEffect(() => model.watch(props.suraqJauapRef), [model, props.suraqJauapRef]);
  // The frame counts as loading until both exist. Later changes of the stored pair reach record
  // but not texts, so they do not overwrite typing.
  const { record, texts } = model;
  return (
    <ContentSheetFrame
      title={EDIT_SURAQ_JAUAP_TITLE}
      titleSize={16}
      loading={!record || !texts}
      loadError={model.loadError}
    >
      <ContentSheetField
        first
        label={SURAQ_LABEL}
        value={texts?.suraq ?? ""}
        onChange={(t) => model.setText("suraq", t)}
      />
      <ContentSheetField
        label={JAUAP_LABEL}
        value={texts?.jauap ?? ""}
        onChange={(t) => model.setText("jauap", t)}
      />
      <ContentSheetSaveButton onPressed={() => model.saveSuraqJauapEdit(context, props.suraqJauapRef)} />
    </ContentSheetFrame>
  );
}
