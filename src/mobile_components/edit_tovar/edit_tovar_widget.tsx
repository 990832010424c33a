// The sheet "Тауарды өзгерту" of one gift.
import { type ReactElement, useEffect } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { ContentPicture } from "../content_sheet/content_picture";
import {
  ContentSheetField,
  ContentSheetFrame,
  ContentSheetSaveButton,
} from "../content_sheet/content_sheet_frame";
import { TOVAR_DESC_LABEL, TOVAR_PRICE_LABEL, TOVAR_TITLE_LABEL } from "../new_tovar/new_tovar_model";
import { EDIT_TOVAR_TITLE, EditTovarModel } from "./edit_tovar_model";

/**
 * The stored record supplies only the picture, which nothing here can change, while the inputs
 * read and write the model's `texts`. Typed text reaches the store only through the save button.
 */
export function EditTovarWidget(props: { tovarRef: DocumentReference }): ReactElement {
  const model = useModel(EditTovarModel);
  const context = useVTContext();
  // Whatever `watch` returns is handed to React as the effect's cleanup, and a different gift
  // reference starts a new watch.
  useEffect(() => model.watch(props.tovarRef), [model, props.tovarRef]);
  const { record, texts } = model;
  // The children below are built on every render, even while `loading` is true, so `record` and
  // `texts` can still be undefined here. That is why each read has an empty fallback.
  return (
    <ContentSheetFrame
      title={EDIT_TOVAR_TITLE}
      titleSize={16}
      loading={!record || !texts}
      loadError={model.loadError}
    >
      <div style={{ display: "flex", justifyContent: "center", marginTop: 15 }}>
        <ContentPicture
          testId="stored-picture"
          address={record?.image ?? ""}
          fit="cover"
          style={{ width: 250, maxWidth: "100%", height: 300, borderRadius: 20 }}
        />
      </div>
      <ContentSheetField
        first
        label={TOVAR_TITLE_LABEL}
        value={texts?.title ?? ""}
        onChange={(t) => model.setText("title", t)}
      />
      <ContentSheetField
        label={TOVAR_DESC_LABEL}
        value={texts?.desc ?? ""}
        onChange={(t) => model.setText("desc", t)}
      />
      <ContentSheetField
        label={TOVAR_PRICE_LABEL}
        value={texts?.price ?? ""}
        onChange={(t) => model.setText("price", t)}
      />
      <ContentSheetSaveButton onPressed={() => model.saveTovarEdit(context, props.tovarRef)} />
    </ContentSheetFrame>
  );
}
