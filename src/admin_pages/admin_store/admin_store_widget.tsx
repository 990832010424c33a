// The page "Admin_Store".
import type { ReactElement } from "react";
import { ContentAdminPage } from "../../mobile_components/content_admin/content_admin_page";
import { ContentRowActions } from "../../mobile_components/content_admin/content_row_actions";
import { ContentPicture } from "../../mobile_components/content_sheet/content_picture";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import {
  AdminStoreModel,
  NEW_TOVAR_BUTTON,
  STORE_COLUMNS,
  STORE_PAGE_TITLE,
  storeRowTexts,
} from "./admin_store_model";

export function AdminStoreWidget(): ReactElement {
  const model = useModel(AdminStoreModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  const text = theme.bodyMedium.override({ fontFamily: "Rubik" }).css();
  return (
    <ContentAdminPage
      model={model}
      testId="admin-store"
      current="store"
      title={STORE_PAGE_TITLE}
      createLabel={NEW_TOVAR_BUTTON}
      onCreate={() => model.openNewTovar(context)}
      columns={STORE_COLUMNS}
      cells={(gift) => {
        const texts = storeRowTexts(gift, locale);
        return [
          <ContentPicture
            key="picture"
            address={gift.image}
            fit="contain"
            style={{ width: "100%", height: "100%", borderRadius: 12 }}
          />,
          <span key="date" style={text}>
            {texts.date}
          </span>,
          <span key="name" style={{ ...text, overflowWrap: "anywhere" }}>
            {texts.name}
          </span>,
          <span key="price" style={text}>
            {texts.price}
          </span>,
          <ContentRowActions
            key="actions"
            onEdit={() => model.openEditTovar(context, gift.reference)}
            onDelete={() => model.deleteRow(gift)}
          />,
        ];
      }}
    />
  );
}
