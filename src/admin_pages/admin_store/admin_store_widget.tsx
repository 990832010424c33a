// The page "Admin_Store".
import type { ReactElement } from "react";
import { ContentAdminPage } from "../../mobile_components/content_admin/content_admin_page";
import { ContentPicture } from "../../mobile_components/content_sheet/content_picture";
import { useModel } from "../../vantoro/vantoro_model";
import {
  AdminStoreModel,
  NEW_TOVAR_BUTTON,
  STORE_COLUMNS,
  STORE_PAGE_TITLE,
  storeRowTexts,
} from "./admin_store_model";

/**
 * Supplies the shared content page with what is particular to gifts: the texts, the columns, the
 * cells and the two sheets. Creating needs only the context, while editing also passes the gift's
 * reference, from which the edit sheet knows its document.
 */
export function AdminStoreWidget(): ReactElement {
  const model = useModel(AdminStoreModel);
  return (
    <ContentAdminPage
      model={model}
      testId="admin-store"
      current="store"
      title={STORE_PAGE_TITLE}
      createLabel={NEW_TOVAR_BUTTON}
      onCreate={(context) => model.openNewTovar(context)}
      onEdit={(context, gift) => model.openEditTovar(context, gift.reference)}
      columns={STORE_COLUMNS}
      cells={(gift, look) => {
        const texts = storeRowTexts(gift, look.locale);
        // The order must match STORE_COLUMNS: picture, date, name, price. The fifth column, for
        // the actions, gets no cell here. The keys are needed because React receives the cells as
        // an array.
        return [
          <ContentPicture
            key="picture"
            address={gift.image}
            fit="contain"
            style={{ width: "100%", height: "100%", borderRadius: 12 }}
          />,
          <span key="date" style={look.text}>
            {texts.date}
          </span>,
          <span key="name" style={look.wrapping}>
            {texts.name}
          </span>,
          <span key="price" style={look.text}>
            {texts.price}
          </span>,
        ];
      }}
    />
  );
}
