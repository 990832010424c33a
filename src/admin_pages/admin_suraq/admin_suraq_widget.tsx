// The page "Admin_Suraq".
import type { ReactElement } from "react";
import { breakAfterSlashes } from "../../mobile_components/break_after_slashes";
import { ContentAdminPage } from "../../mobile_components/content_admin/content_admin_page";
import { ContentRowActions } from "../../mobile_components/content_admin/content_row_actions";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import {
  AdminSuraqModel,
  NEW_SURAQ_JAUAP_BUTTON,
  SURAQ_COLUMNS,
  SURAQ_PAGE_TITLE,
  suraqRowTexts,
} from "./admin_suraq_model";

export function AdminSuraqWidget(): ReactElement {
  const model = useModel(AdminSuraqModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  const text = theme.bodyMedium.override({ fontFamily: "Rubik" }).css();
  const wrapping = { ...text, overflowWrap: "anywhere", whiteSpace: "pre-wrap" } as const;
  return (
    <ContentAdminPage
      model={model}
      testId="admin-suraq"
      current="suraq"
      title={SURAQ_PAGE_TITLE}
      createLabel={NEW_SURAQ_JAUAP_BUTTON}
      onCreate={() => model.openNewSuraqJauap(context)}
      searchField={false}
      rowHeight={80}
      columns={SURAQ_COLUMNS}
      cells={(pair) => {
        const texts = suraqRowTexts(pair, locale);
        return [
          <span key="date" style={{ ...text, textAlign: "center" }}>
            {breakAfterSlashes(texts.date)}
          </span>,
          <span key="suraq" style={wrapping}>
            {texts.suraq}
          </span>,
          <span key="jauap" style={wrapping}>
            {texts.jauap}
          </span>,
          <ContentRowActions
            key="actions"
            onEdit={() => model.openEditSuraqJauap(context, pair.reference)}
            onDelete={() => model.deleteRow(pair)}
          />,
        ];
      }}
    />
  );
}
