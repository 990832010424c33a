// "users_add": a static sample page with a search field and one fixed team-member row.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { accountPhotoPlaceholderUrl, panelUserPlaceholderName, panelUserSampleEmail } from "../../config";
import { animateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop, popRoute, unfocusPage } from "../../vantoro/page_handlers";
import { useResponsiveVisibility } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { sampleRowAnimation, UsersAddModel } from "./users_add_model";

/**
 * Draws one of two headings, depending on width, above a search field and a fixed row. Typed text
 * goes to model.onSearchInput and comes back as the field's value on the next render; it filters
 * nothing, so the row and the count of 24 stay the same whatever is typed. The row is wrapped by
 * animateOnPageLoad with an animation object created once in the model's module, so renders caused
 * by typing pass the same object again.
 */
export function UsersAddWidget(): ReactElement {
  const model = useModel(UsersAddModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Phone and tablet are left out and so stay visible, which makes this true up to 990 px and
  // false from 991 px, the width at which the task board's brand panel appears. Exactly one
  // heading is drawn at any width, because the two blocks below test this value and its opposite.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  // Shared by both headings so that they look alike at every width. In the wide one it is spread
  // first, so the button's own border, background and padding settle any overlap.
  const title = theme.headlineSmall.override({ fontFamily: "Outfit" }).css();
  // The two back controls use different handlers: the narrow header calls popRoute, the wide
  // heading backSafePop. A change to how this page is left has to cover both. In the search field
  // enterKeyHint only affects the label of the on-screen Enter key; since the field is multiline,
  // Enter still adds a line break.
  return (
    <div
      data-testid="users-add"
      onClick={(e) => unfocusPage(context, e)}
      style={{ minHeight: "100dvh", background: "#ffffff" }}
    >
      {narrow && (
        <header style={{ display: "flex", alignItems: "center", gap: 8, height: 56, padding: "0 8px" }}>
          <VantoroIconButton
            label="Артқа"
            icon={<ArrowBackRounded sx={{ color: theme.primaryText }} />}
            onPressed={() => popRoute(context)}
            buttonSize={44}
            borderRadius={22}
            borderColor="transparent"
            borderWidth={0}
          />
          <span style={title}>Add users to quiz</span>
        </header>
      )}
      <div
        style={{
          maxWidth: 770,
          margin: "0 auto",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        {!narrow && (
          <button
            type="button"
            onClick={() => backSafePop(context)}
            style={{
              ...title,
              display: "flex",
              alignItems: "center",
              gap: 8,
              border: "none",
              background: "none",
              padding: 0,
              cursor: "pointer",
            }}
          >
            <ArrowBackRounded /> Add users to quiz
          </button>
        )}
        <TextField
          label="Search for users..."
          multiline
          value={model.searchText}
          onChange={(e) => model.onSearchInput(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ color: theme.secondaryText }} />
                </InputAdornment>
              ),
            },
            htmlInput: { enterKeyHint: "previous" },
          }}
        />
        <div
          style={{
            display: "flex",
            gap: 8,
            ...theme.labelMedium.override({ fontFamily: "Plus Jakarta Sans" }).css(),
          }}
        >
          <span>Team Members</span>
          <span>24</span>
        </div>
        {animateOnPageLoad(
          <div
            data-testid="sample-row"
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              padding: 12,
              border: `1px solid ${theme.alternate}`,
              borderRadius: 12,
            }}
          >
            <img
              alt=""
              src={accountPhotoPlaceholderUrl}
              style={{ width: 44, height: 44, borderRadius: 8, objectFit: "cover" }}
            />
            <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 2 }}>
              <span style={theme.bodyLarge.override({ fontFamily: "Plus Jakarta Sans" }).css()}>
                {panelUserPlaceholderName}
              </span>
              <span style={theme.labelMedium.override({ fontFamily: "Plus Jakarta Sans" }).css()}>
                (123) 456-7890
              </span>
              <span
                style={theme.labelSmall
                  .override({ fontFamily: "Plus Jakarta Sans", color: theme.primary })
                  .css()}
              >
                {panelUserSampleEmail}
              </span>
            </div>
            <ChevronRightRounded sx={{ color: theme.secondaryText }} />
          </div>,
          sampleRowAnimation,
        )}
      </div>
    </div>
  );
}
