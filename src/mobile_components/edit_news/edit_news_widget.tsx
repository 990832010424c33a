// The sheet "Жаңалықты өзгерту" of one news item.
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
import { NEWS_DESC_LABEL, NEWS_TITLE_LABEL } from "../new_news/new_news_model";
import { EDIT_NEWS_TITLE, EditNewsModel } from "./edit_news_model";

/**
 * Receives a reference and not a record, so the model reads the item itself. The picture is
 * displayed without any control to change it, and saving writes the title and description alone.
 */
export function EditNewsWidget(props: { newsRef: DocumentReference }): ReactElement {
  const model = useModel(EditNewsModel);
  const context = useVTContext();
  // What watch returns becomes the effect's cleanup, which React runs on unmount and before
  // watching a different reference.
  useEffect(() => model.watch(props.newsRef), [model, props.newsRef]);
  // The two have different roles: record is the stored item and supplies the picture, while texts
  // is what the fields show and the typing changes.
  const { record, texts } = model;
  // The elements below are built even while the frame is loading, so record and texts may still be
  // undefined here; the empty-string fallbacks keep the inputs controlled from the first render.
  return (
    <ContentSheetFrame
      title={EDIT_NEWS_TITLE}
      titleSize={15}
      loading={!record || !texts}
      loadError={model.loadError}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <ContentPicture
          testId="stored-picture"
          address={record?.image ?? ""}
          fit="cover"
          style={{ width: 300, maxWidth: "100%", height: 200, borderRadius: 20 }}
        />
      </div>
      <ContentSheetField
        first
        label={NEWS_TITLE_LABEL}
        value={texts?.title ?? ""}
        onChange={(t) => model.setText("title", t)}
      />
      <ContentSheetField
        label={NEWS_DESC_LABEL}
        value={texts?.desc ?? ""}
        onChange={(t) => model.setText("desc", t)}
      />
      <ContentSheetSaveButton onPressed={() => model.saveNewsEdit(context, props.newsRef)} />
    </ContentSheetFrame>
  );
}
