// "main_Janalyq": the panel's news form and, beside it, the live list of every news item.
import ClearRounded from "@mui/icons-material/ClearRounded";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { printButtonPressed } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { MainJanalyqModel } from "./main_janalyq_model";

/**
 * Draws the page from one MainJanalyqModel and keeps no state of its own. Typing goes to the
 * model's setters and comes back as the fields' values, so the fields empty as soon as publishNews
 * clears the three texts. Neither publishing nor deleting touches the list here: a card appears or
 * goes when the model's live query delivers the next list. Until the first list arrives the right
 * column holds a spinner or the load failure, and after that one card per item.
 */
export function MainJanalyqWidget(): ReactElement {
  // The render below reads model.sideNavModel, a getter that throws until initState has run, so
  // the model must already be initialised when this hook returns it.
  const model = useModel(MainJanalyqModel);
  const theme = VantoroTheme.of();
  // One style object serves the titles of both sections, so a change here alters the form's
  // heading and the list's heading together.
  const heading = theme.titleMedium.override({ fontFamily: "Outfit", color: theme.primaryText }).css();
  // Base look of the form section and of the news cards. Both spread it first and add their own
  // keys after it, so later keys win: a news card replaces the padding of 16 with 8, while the
  // form keeps 16. Border-box counts padding and border inside the width, so the 400 px form
  // leaves 400 - 2 * 16 - 2 * 1 = 366 px for its fields. The "as const" keeps the literal type
  // that the style prop demands; a plain string would not type-check.
  const card = {
    background: "#ffffff",
    border: `1px solid ${theme.alternate}`,
    borderRadius: 12,
    padding: 16,
    boxSizing: "border-box" as const,
  };
  // The list tests for undefined rather than for length, so an empty list that has arrived shows
  // just its heading and no spinner. Cards are keyed by document path, which lets React keep the
  // existing cards when a new item enters at the top. An item without an image still gets its 200
  // px box in the background colour, so card heights do not depend on the picture. The two 400 px
  // sections with their 24 px gap need 824 px inside main, or 872 px with its padding; below that
  // the list wraps under the form.
  return (
    <div data-testid="main-janalyq" style={{ display: "flex", minHeight: "100dvh", background: "#ffffff" }}>
      {wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={6} />)}
      <main style={{ flex: 1, minWidth: 0, padding: 24, boxSizing: "border-box", overflowY: "auto" }}>
        <h1 style={{ margin: "0 0 16px", ...theme.headlineMedium.override({ fontFamily: "Outfit" }).css() }}>
          Жаңалық бөлімі
        </h1>
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", gap: 24 }}>
          <section
            aria-label="Жаңалық шығару"
            style={{
              ...card,
              width: 400,
              maxWidth: "100%",
              display: "flex",
              flexDirection: "column",
              gap: 16,
            }}
          >
            <span style={heading}>Жаңалық шығару</span>
            <TextField
              label="Тақырып"
              autoFocus
              value={model.titleText}
              onChange={(e) => model.setTitle(e.target.value)}
            />
            <TextField
              label="Сипаттама"
              value={model.descText}
              onChange={(e) => model.setDesc(e.target.value)}
            />
            <TextField
              label="Сурет url"
              value={model.imageText}
              onChange={(e) => model.setImage(e.target.value)}
            />
            <VTButtonWidget
              text="Сақтау"
              onPressed={() => model.publishNews()}
              options={{
                width: "100%",
                height: 44,
                padding: {},
                color: theme.primary,
                elevation: 0,
                borderRadius: 12,
                textStyle: theme.titleSmall.override({ fontFamily: "Outfit", color: "#ffffff" }),
              }}
            />
          </section>
          <section
            aria-label="Жаңалықтар тізімі"
            style={{ width: 400, maxWidth: "100%", display: "flex", flexDirection: "column", gap: 12 }}
          >
            <span style={heading}>Жаңалықтар тізімі</span>
            {model.news === undefined ? (
              <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
                <LoadingOrFailure error={model.loadError}>
                  <CircularProgress sx={{ color: theme.primary }} />
                </LoadingOrFailure>
              </div>
            ) : (
              model.news.map((item) => (
                <article
                  key={item.reference.path}
                  data-testid="news-card"
                  style={{ ...card, padding: 8, display: "flex", flexDirection: "column", gap: 8 }}
                >
                  <div
                    style={{
                      height: 200,
                      borderRadius: 8,
                      overflow: "hidden",
                      background: theme.primaryBackground,
                    }}
                  >
                    {item.image && (
                      <img
                        alt=""
                        src={item.image}
                        style={{ width: "100%", height: "100%", objectFit: "cover" }}
                      />
                    )}
                  </div>
                  <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
                    <VantoroIconButton
                      label="Жою"
                      icon={<ClearRounded sx={{ color: theme.error }} />}
                      onPressed={() => model.deletePanelNews(item)}
                      buttonSize={40}
                      borderRadius={12}
                      borderColor={theme.alternate}
                      borderWidth={1}
                    />
                    <VTButtonWidget
                      text="Ашып қарау"
                      onPressed={printButtonPressed}
                      options={{
                        height: 40,
                        padding: { start: 16, end: 16 },
                        color: theme.accent1,
                        elevation: 0,
                        borderRadius: 12,
                        textStyle: theme.bodyMedium.override({ fontFamily: "Outfit", color: theme.primary }),
                      }}
                    />
                  </div>
                </article>
              ))
            )}
          </section>
        </div>
      </main>
    </div>
  );
}
