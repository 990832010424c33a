// The page "Admin_News".
import type { ReactElement } from "react";
import { ContentAdminPage } from "../../mobile_components/content_admin/content_admin_page";
import { ContentRowActions } from "../../mobile_components/content_admin/content_row_actions";
import { ContentPicture } from "../../mobile_components/content_sheet/content_picture";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import {
  AdminNewsModel,
  NEW_NEWS_BUTTON,
  NEWS_COLUMNS,
  NEWS_PAGE_TITLE,
  newsRowTexts,
} from "./admin_news_model";

export function AdminNewsWidget(): ReactElement {
  const model = useModel(AdminNewsModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  const text = theme.bodyMedium.override({ fontFamily: "Rubik" }).css();
  return (
    <ContentAdminPage
      model={model}
      testId="admin-news"
      current="news"
      title={NEWS_PAGE_TITLE}
      createLabel={NEW_NEWS_BUTTON}
      onCreate={() => model.openNewNews(context)}
      columns={NEWS_COLUMNS}
      cells={(news) => {
        const texts = newsRowTexts(news, locale);
        return [
          <ContentPicture
            key="picture"
            address={news.image}
            fit="cover"
            style={{ width: "calc(100% - 10px)", height: "calc(100% - 10px)", borderRadius: 8 }}
          />,
          <span key="date" style={text}>
            {texts.date}
          </span>,
          <span key="title" style={{ ...text, overflowWrap: "anywhere" }}>
            {texts.title}
          </span>,
          <ContentRowActions
            key="actions"
            onEdit={() => model.openEditNews(context, news.reference)}
            onDelete={() => model.deleteRow(news)}
          />,
        ];
      }}
    />
  );
}
