// The page "Admin_Suraq".
import type { ReactElement } from "react";
import { breakAfterSlashes } from "../../mobile_components/break_after_slashes";
import { ContentAdminPage } from "../../mobile_components/content_admin/content_admin_page";
import { useModel } from "../../vantoro/vantoro_model";
import {
  AdminSuraqModel,
  NEW_SURAQ_JAUAP_BUTTON,
  SURAQ_COLUMNS,
  SURAQ_PAGE_TITLE,
  suraqRowTexts,
} from "./admin_suraq_model";

/**
 * Sets up the Suraq table by configuring a shared admin page: the column set, labels and cell
 * contents are given here, while the model opens the sheets. Creating passes just the context;
 * editing also passes the pair's reference rather than the pair itself.
 */
export function AdminSuraqWidget(): ReactElement {
  const model = useModel(AdminSuraqModel);
  return (
    <ContentAdminPage
      model={model}
      testId="admin-suraq"
      current="suraq"
      title={SURAQ_PAGE_TITLE}
      createLabel={NEW_SURAQ_JAUAP_BUTTON}
      onCreate={(context) => model.openNewSuraqJauap(context)}
      onEdit={(context, pair) => model.openEditSuraqJauap(context, pair.reference)}
      searchField={false}
      rowHeight={80}
      columns={SURAQ_COLUMNS}
      cells={(pair, look) => {
        const texts = suraqRowTexts(pair, look.locale);
        // Pre-wrap keeps the line breaks stored in the texts and still wraps long lines. It stands
        // after the spread so that it wins over a whiteSpace already set in look.wrapping.
        const wrapping = { ...look.wrapping, whiteSpace: "pre-wrap" } as const;
        return [
          <span key="date" style={{ ...look.text, textAlign: "center" }}>
            {breakAfterSlashes(texts.date)}
          </span>,
          <span key="suraq" style={wrapping}>
            {texts.suraq}
          </span>,
          <span key="jauap" style={wrapping}>
            {texts.jauap}
          </span>,
        ];
      }}
    />
  );
}
