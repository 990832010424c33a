// "edit_Profile": the panel's page that changes the signed-in user's display name.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { currentUserEmail } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop, popRoute } from "../../vantoro/page_handlers";
import { useResponsiveVisibility } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { EditProfileModel } from "./edit_profile_model";

/** `editPage` travels with the route but changes nothing on the page. */
export function EditProfileWidget(_props: { editPage?: boolean }): ReactElement {
  // Holds the text being edited. Typing goes through `onNameInput`, which stores the value and
  // requests a new render, and the field then shows `nameText` again.
  const model = useModel(EditProfileModel);
  // One context serves both back buttons and the save, which uses it to leave the page after a
  // successful write.
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Decides which of the two back buttons exists, so that exactly one is rendered. When true, a 56
  // px header holds a button that calls `popRoute`; otherwise the button sits in the content
  // column and calls `backSafePop`.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  // A plain function that returns an element, called inline. As a component defined here it would
  // be a new type on each render, and React would remount the button every time. The caller passes
  // the action because the two places go back in different ways. The radius 22 is half of 44,
  // which gives a circle.
  const back = (onPressed: () => void) => (
    <VantoroIconButton
      label="Артқа"
      icon={<ArrowBackRounded sx={{ color: theme.primaryText }} />}
      onPressed={onPressed}
      buttonSize={44}
      borderRadius={22}
      borderColor="transparent"
      borderWidth={0}
    />
  );
  // Focus and blur share one handler, so entering and leaving the name field queues two notices.
  // The save button passes only the context, so `saveDisplayName` looks up the user reference when
  // pressed, not when the page renders. The email is plain text, read on this component's own
  // render and outside the builder that wraps the name field; saving does not touch it.
  return (
    <div data-testid="edit-profile" style={{ minHeight: "100dvh", background: "#ffffff" }}>
      {narrow && (
        <header style={{ height: 56, display: "flex", alignItems: "flex-end", padding: "0 8px" }}>
          {back(() => popRoute(context))}
        </header>
      )}
      <div
        style={{
          maxWidth: 770,
          margin: "0 auto",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        {!narrow && <div>{back(() => backSafePop(context))}</div>}
        <h1 style={{ margin: 0, ...theme.headlineSmall.override({ fontFamily: "Outfit" }).css() }}>
          Аккаунтты өзгерту
        </h1>
        <AuthUserStreamWidget
          builder={() => (
            <TextField
              label="Атыңыз"
              value={model.nameText}
              onChange={(e) => model.onNameInput(e.target.value)}
              onFocus={() => model.onNameFocusChange()}
              onBlur={() => model.onNameFocusChange()}
              slotProps={{ htmlInput: { autoCapitalize: "words" } }}
            />
          )}
        />
        <span style={theme.labelMedium.override({ fontFamily: "Outfit" }).css()}>
          Осы аккаунтке байланыстырылған электрондық пошта
        </span>
        <span style={theme.bodyLarge.override({ fontFamily: "Outfit" }).css()}>{currentUserEmail()}</span>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <VTButtonWidget
            text="Сақтау"
            onPressed={() => model.saveDisplayName(context)}
            options={{
              width: 200,
              height: 44,
              padding: {},
              color: theme.primary,
              elevation: 0,
              borderRadius: 12,
              textStyle: theme.titleSmall.override({ fontFamily: "Outfit", color: "#ffffff" }),
              hoverColor: theme.accent1,
              hoverBorderSide: { color: theme.primary, width: 2 },
              hoverTextColor: theme.primaryText,
            }}
          />
        </div>
      </div>
    </div>
  );
}
