/*
 * Draws the avatar card in one of two states, chosen by the model's photoShown. At first it shows
 * the current photo beside an upload tile; after a successful upload a larger preview takes the
 * place of both. The tile starts the model's upload, which stores the file but leaves the account
 * alone. The account changes when the button below calls save, and that button is present in both
 * states.
 */
import AddAPhotoOutlined from "@mui/icons-material/AddAPhotoOutlined";
import type { ReactElement } from "react";
import { currentUserPhoto } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { avatarSheetPlaceholderUrl } from "../../config";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { SheetCardWidget } from "../sheet_card/sheet_card_widget";
import { CHANGE_PHOTO_TEXT, EditAvatarModel, UPLOAD_TILE_TEXT } from "./edit_avatar_model";

/** The sheet in which the signed-in user uploads a new photo and makes it the account's photo. */
export function EditAvatarWidget(): ReactElement {
  const model = useModel(EditAvatarModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Shared by the photo and the upload tile so that they line up. With border-box the tile's 2 px
  // border counts inside its 100 px, matching the borderless photo. The const assertion keeps the
  // literal type, since a plain string would not fit React's style type.
  const square = { width: 100, height: 100, borderRadius: 16, boxSizing: "border-box" as const };
  // The model sets uploadedUrl before photoShown, so the preview has an address by the time it is
  // drawn. After a failed upload photoShown stays false and the tile remains for another try;
  // after a successful one the tile is gone. The current photo falls back with || and not ??, so
  // an empty address gets the placeholder too. Pressing the button without an upload just closes
  // the sheet.
  return (
    <SheetCardWidget>
      {model.photoShown ? (
        <img
          src={model.uploadedUrl}
          alt=""
          data-testid="avatar-preview"
          style={{ width: 150, height: 150, objectFit: "cover", borderRadius: 20, alignSelf: "center" }}
        />
      ) : (
        <div style={{ display: "flex", justifyContent: "space-evenly" }}>
          <AuthUserStreamWidget
            builder={() => (
              <img
                src={currentUserPhoto() || avatarSheetPlaceholderUrl}
                alt=""
                style={{ ...square, objectFit: "cover" }}
              />
            )}
          />
          <button
            type="button"
            onClick={() => void model.uploadPhoto(context)}
            style={{
              ...square,
              background: "#ffffff",
              border: `2px solid ${theme.violet}`,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 4,
              cursor: "pointer",
            }}
          >
            <AddAPhotoOutlined sx={{ fontSize: 30, color: theme.violet }} />
            <span style={{ ...theme.bodySmall.override({ color: theme.violet }).css() }}>
              {UPLOAD_TILE_TEXT}
            </span>
          </button>
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "center" }}>
        <VTButtonWidget
          text={CHANGE_PHOTO_TEXT}
          onPressed={() => model.save(context)}
          options={{
            width: 150,
            height: 40,
            padding: {},
            color: theme.violet,
            textStyle: theme.bodyMedium.override({ fontSize: 15, color: "#ffffff" }),
            elevation: 3,
            borderRadius: 12,
          }}
        />
      </div>
    </SheetCardWidget>
  );
}
