// The sheet "Жаңалық жасау".
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { PictureArea } from "../content_sheet/content_picture";
import {
  ContentSheetField,
  ContentSheetFrame,
  ContentSheetSaveButton,
} from "../content_sheet/content_sheet_frame";
import { NEW_NEWS_TITLE, NEWS_DESC_LABEL, NEWS_TITLE_LABEL, NewNewsModel } from "./new_news_model";

/**
 * The form is drawn from the model: every keystroke goes through `setText`, and the text shown is
 * whatever `model.texts` then holds, so a field wired to the wrong key would show and save the
 * other text. The same `context` serves the upload and the save, which closes the sheet through
 * it. Nothing here waits for the upload, while the save button is handed the save's promise.
 */
export function NewNewsWidget(): ReactElement {
  const model = useModel(NewNewsModel);
  const context = useVTContext();
  return (
    <ContentSheetFrame title={NEW_NEWS_TITLE} titleSize={15}>
      <PictureArea
        photoShown={model.photoShown}
        address={model.pictureAddress}
        previewHeight={200}
        previewFit="cover"
        onUpload={() => void model.pickAndUploadPhoto(context)}
      />
      <ContentSheetField
        first
        label={NEWS_TITLE_LABEL}
        value={model.texts.title}
        onChange={(t) => model.setText("title", t)}
      />
      <ContentSheetField
        label={NEWS_DESC_LABEL}
        value={model.texts.desc}
        onChange={(t) => model.setText("desc", t)}
      />
      <ContentSheetSaveButton onPressed={() => model.saveNewNews(context)} />
    </ContentSheetFrame>
  );
}
