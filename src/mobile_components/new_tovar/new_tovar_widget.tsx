// The sheet "Жаңа тауар жасау".
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { PictureArea } from "../content_sheet/content_picture";
import {
  ContentSheetField,
  ContentSheetFrame,
  ContentSheetSaveButton,
} from "../content_sheet/content_sheet_frame";
import {
  NEW_TOVAR_TITLE,
  NewTovarModel,
  TOVAR_DESC_LABEL,
  TOVAR_PRICE_LABEL,
  TOVAR_TITLE_LABEL,
} from "./new_tovar_model";

/**
 * The picture is uploaded on its own, before saving; the save button then stores whatever address
 * the model holds at that moment. The price stays plain text here like the other two fields, and
 * becomes a number only in `saveNewTovar`.
 */
export function NewTovarWidget(): ReactElement {
  const model = useModel(NewTovarModel);
  const context = useVTContext();
  // `void` drops the upload's promise, so the picture area is not given it to wait for, whereas
  // the save button receives the promise of `saveNewTovar` from its handler.
  return (
    <ContentSheetFrame title={NEW_TOVAR_TITLE} titleSize={16}>
      <PictureArea
        photoShown={model.photoShown}
        address={model.pictureAddress}
        previewHeight={300}
        previewFit="contain"
        onUpload={() => void model.pickAndUploadPhoto(context)}
      />
      <ContentSheetField
        first
        label={TOVAR_TITLE_LABEL}
        value={model.texts.title}
        onChange={(t) => model.setText("title", t)}
      />
      <ContentSheetField
        label={TOVAR_DESC_LABEL}
        value={model.texts.desc}
        onChange={(t) => model.setText("desc", t)}
      />
      <ContentSheetField
        label={TOVAR_PRICE_LABEL}
        value={model.texts.price}
        onChange={(t) => model.setText("price", t)}
      />
      <ContentSheetSaveButton onPressed={() => model.saveNewTovar(context)} />
    </ContentSheetFrame>
  );
}
