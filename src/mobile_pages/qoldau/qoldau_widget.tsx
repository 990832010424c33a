/*
 * Draws the support page as three cards in one centred column, each a button that calls one method
 * of the model. The view follows `model.settings`: undefined shows the loading page or the load
 * error, null an empty div, and a record the cards. The cards appear whichever contacts the record
 * holds, because the model reads an address only at the tap.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Instagram from "@mui/icons-material/Instagram";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import WhatsApp from "@mui/icons-material/WhatsApp";
import type { ReactElement, ReactNode } from "react";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { LoadingPageWidget } from "../../mobile_components/loading_page/loading_page_widget";
import { PupilPageFrame } from "../../mobile_components/pupil_page_frame/pupil_page_frame_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { QoldauModel } from "./qoldau_model";

/** The support page: the messenger chat, Instagram and the support telephone. */
export function QoldauWidget(): ReactElement {
  const model = useModel(QoldauModel);
  const theme = VantoroTheme.of();
  // The strict comparison keeps undefined apart from null; a loose one would leave a null record
  // on the loading page.
  if (model.settings === undefined) {
    return (
      <LoadingOrFailure error={model.loadError}>
        <LoadingPageWidget />
      </LoadingOrFailure>
    );
  }
  if (model.settings === null) return <div />;
  const label = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  // A plain function that returns the button element. As a component declared inside this render
  // it would be a new type each time, and React would remount the buttons. The text's `flex: 1`
  // pushes the chevron to the far end.
  const card = (text: string, icon: ReactNode, action: () => void) => (
    <button
      type="button"
      onClick={action}
      style={{
        display: "flex",
        alignItems: "center",
        height: 50,
        margin: "10px 15px 0",
        padding: "0 10px",
        background: "#ffffff",
        border: `1px solid ${theme.alternate}`,
        borderRadius: 12,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          width: 35,
          height: 35,
          borderRadius: "50%",
          background: theme.accent1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        {icon}
      </span>
      <span style={{ ...label.css(), marginInlineStart: 10, flex: 1, textAlign: "start" }}>{text}</span>
      <ChevronRight sx={{ fontSize: 24, color: theme.secondaryText }} />
    </button>
  );
  const iconSx = { fontSize: 24, color: theme.customColor3 };
  // The column stops growing at 600 px and the auto margins centre it: given 1000 px of room, 200
  // px stay free on each side.
  return (
    <PupilPageFrame title="Қызмет көрсету бөлімі">
      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          width: "100%",
          maxWidth: 600,
          margin: "0 auto",
        }}
      >
        {card("WhatsApp", <WhatsApp sx={iconSx} />, () => model.openWhatsApp())}
        {card("Инстаграм", <Instagram sx={iconSx} />, () => model.openInstagram())}
        {card("Қоңырау шалу", <PhoneOutlined sx={iconSx} />, () => model.callSupport())}
      </main>
    </PupilPageFrame>
  );
}
