// The page "Admin_News".
import type { ReactElement } from "react";
import { ContentAdminPage } from "../../mobile_components/content_admin/content_admin_page";
import { ContentPicture } from "../../mobile_components/content_sheet/content_picture";
import { useModel } from "../../vantoro/vantoro_model";
import {
  AdminNewsModel,
  NEW_NEWS_BUTTON,
  NEWS_COLUMNS,
  NEWS_PAGE_TITLE,
  newsRowTexts,
} from "./admin_news_model";

/**
 * Joins `AdminNewsModel` to the shared admin page: the model supplies the list and opens the
 * sheets, while this component supplies the labels and the row cells. Editing passes on the row's
 * reference, so the sheet is tied to that document.
 */
export function AdminNewsWidget(): ReactElement {
  const model = useModel(AdminNewsModel);
  return (
    <ContentAdminPage
      model={model}
      testId="admin-news"
      current="news"
      title={NEWS_PAGE_TITLE}
      createLabel={NEW_NEWS_BUTTON}
      onCreate={(context) => model.openNewNews(context)}
      onEdit={(context, news) => model.openEditNews(context, news.reference)}
      columns={NEWS_COLUMNS}
      cells={(news, look) => {
        // The locale comes from the page through `look`. The cells returned below must follow the
        // order of the first three `NEWS_COLUMNS`, or contents would stand under the wrong
        // headers.
        const texts = newsRowTexts(news, look.locale);
        return [
          <ContentPicture
            key="picture"
            address={news.image}
            fit="cover"
            style={{ width: "calc(100% - 10px)", height: "calc(100% - 10px)", borderRadius: 8 }}
          />,
          <span key="date" style={look.text}>
            {texts.date}
          </span>,
          <span key="title" style={look.wrapping}>
            {texts.title}
          </span>,
        ];
      }}
    />
  );
}
