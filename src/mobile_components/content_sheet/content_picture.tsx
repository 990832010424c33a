// The pictures of the content sheets and tables: a picture that may be missing. An empty or unloadable
// address shows a grey box with a picture glyph in the picture's place.
import AddAPhotoOutlined from "@mui/icons-material/AddAPhotoOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { type CSSProperties, type ReactElement, useState } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export const UPLOAD_TILE_LABEL = "Фото жүктеу";

export function ContentPicture(props: {
  address: string;
  fit: "cover" | "contain";
  style: CSSProperties;
  testId?: string;
}): ReactElement {
  const theme = VantoroTheme.of();
  const [failed, setFailed] = useState<string | null>(null);
  const broken = props.address === "" || failed === props.address;
  if (broken) {
    return (
      <div
        data-testid={props.testId}
        data-empty="true"
        style={{
          ...props.style,
          boxSizing: "border-box",
          background: theme.primaryBackground,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ImageOutlined sx={{ color: theme.secondaryText, fontSize: 28 }} />
      </div>
    );
  }
  return (
    <img
      data-testid={props.testId}
      src={props.address}
      alt=""
      onError={() => setFailed(props.address)}
      style={{ ...props.style, objectFit: props.fit, display: "block" }}
    />
  );
}

/** The 100 × 100 tile that starts a picture upload. */
export function UploadTile(props: { onTap: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: 100,
        height: 100,
        boxSizing: "border-box",
        background: "#ffffff",
        border: `2px solid ${theme.violet}`,
        borderRadius: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 5,
        cursor: "pointer",
        padding: 0,
      }}
    >
      <AddAPhotoOutlined sx={{ fontSize: 30, color: theme.violet }} />
      <span style={theme.bodySmall.override({ fontSize: 13 }).css()}>{UPLOAD_TILE_LABEL}</span>
    </button>
  );
}

/** The picture area of a create sheet: the tile until the upload step has ended, then the preview. */
export function PictureArea(props: {
  photoShown: boolean;
  address: string;
  previewHeight: number;
  previewFit: "cover" | "contain";
  onUpload: () => void;
}): ReactElement {
  return (
    <div style={{ display: "flex", justifyContent: "center", marginTop: 15 }}>
      {props.photoShown ? (
        <ContentPicture
          testId="picture-preview"
          address={props.address}
          fit={props.previewFit}
          style={{ width: 300, maxWidth: "100%", height: props.previewHeight, borderRadius: 20 }}
        />
      ) : (
        <UploadTile onTap={props.onUpload} />
      )}
    </div>
  );
}
